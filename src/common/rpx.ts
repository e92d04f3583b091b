// PostCSS step: every `N rpx` length becomes a multiple of --rpx, the width of one
// 750th of the app column (set on :root by the app shell).
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export const rpxPlugin = {
  postcssPlugin: 'halcyra-rpx',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
  },
}
