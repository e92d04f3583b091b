/** The build settings of the app under test, pointed at a local server on `apiPort`. */
export declare function testAppEnv(apiPort: number): Record<string, string>
