// The chat socket facility. (Filled in by the service-access work.)
export function $initSocket(): void {}
export function $getMessage(): void {}
