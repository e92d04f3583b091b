// Local file addresses: picked and downloaded files are kept as blob: URLs, with
// the file itself remembered here so uploads can send it.
const files = new Map<string, Blob>()

export function registerFile(blob: Blob): string {
  const url = URL.createObjectURL(blob)
  files.set(url, blob)
  return url
}

export function fileOf(path: string): Blob | undefined {
  return files.get(path)
}
