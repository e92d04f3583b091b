// Writes an empty frame for every page of the window table that has no file yet.
import { existsSync, mkdirSync, writeFileSync, readFileSync } from 'node:fs'
import { dirname } from 'node:path'

const src = readFileSync('src/app/config.ts', 'utf8')
const rows = [...src.matchAll(/(ownBar|titled)\('([^']+)'(?:, '([^']*)')?/g)]
let made = 0
for (const [, kind, path, title] of rows) {
  const file = `src/${path}.vue`
  if (existsSync(file)) continue
  mkdirSync(dirname(file), { recursive: true })
  const bar = kind === 'ownBar' ? `\n  <CustomNavBar title="${title ?? ''}" />` : ''
  writeFileSync(file, `<template>\n  <div class="page">${bar}\n  </div>\n</template>\n`)
  made++
}
console.log(`${rows.length} pages, ${made} frames written`)
