// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { formatRichText, RICH_IMAGE_STYLE } from './richText'

/**
 * Has no closing ">" because formatRichText replaces just the opening "<img"; the attributes that
 * survive follow it in each expected text.
 */
const IMG = `<img style="${RICH_IMAGE_STYLE}"`

describe('formatRichText', () => {
  // Removing an attribute leaves the blanks around it, hence the three blanks before alt once
  // width and style are gone. The size patterns have no word boundary, so data-width="5" shrinks
  // to "data-". The fixed picture style goes in last: put in before the width step, its own
  // "max-width:100%;" would match the width pattern and be rewritten as "max-max-width:100%;".
  it.each([
    ['empty text', '', ''],
    ['missing text', undefined, ''],
    ['a style width run becomes max-width', '<p style="width:300px;color:red;">a</p>', '<p style="max-width:100%;color:red;">a</p>'],
    [
      'every width run of a style, in either case',
      '<div style="WIDTH:10px;color:red;width: 20em;">a</div>',
      '<div style="max-width:100%;color:red;max-width:100%;">a</div>',
    ],
    ['a width without its closing ";" stays', '<p style="color:red;width:300px">a</p>', '<p style="color:red;width:300px">a</p>'],
    ['a single-quoted style stays', "<p style='width:300px;'>a</p>", "<p style='width:300px;'>a</p>"],
    ['an image loses its sizes and own style, keeps the rest', '<img src="a.png" width="300" style="width:300px;" alt="x">', `${IMG} src="a.png"   alt="x">`],
    ['single-quoted sizes go too', "<img height='20' src='a.png'>", `${IMG}  src='a.png'>`],
    ['a size name at the end of a longer name goes with its value', '<img data-width="5" src="a.png">', `${IMG} data- src="a.png">`],
    ['unquoted and empty sizes stay', '<img width=640 height="" src="a.png">', `${IMG} width=640 height="" src="a.png">`],
    ['upper-case image tags come out in lower case', '<IMG SRC="a.png" STYLE="border:0">', `${IMG} SRC="a.png" >`],
    ['every image gets the style', '<p><img src="a"><img src="b"></p>', `<p>${IMG} src="a">${IMG} src="b"></p>`],
    ['self-closed line breaks go, with or without a blank', 'a<br/>b<br />c<BR class="x"/>d', 'abcd'],
    ['a line break without the slash stays', 'a<br>b<br class="x">c', 'a<br>b<br class="x">c'],
  ])('%s', (_name, input, output) => {
    expect(formatRichText(input)).toBe(output)
  })
})
