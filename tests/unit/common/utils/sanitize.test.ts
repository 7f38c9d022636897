// @vitest-environment jsdom
// The sanitiser needs a full DOM.
import { describe, expect, test } from 'vitest'
import { sanitizeHtml } from '@/common/utils/sanitize'

describe('sanitizeHtml', () => {
  // An element goes together with what it holds: the label text 内容 and the button text 提交 vanish
  // with their form. Text on either side of a removed element stays and joins up, as "a" and "b"
  // become "ab".
  test.each([
    ['a form with its fields and button', '<p>留言</p><form action="https://www.tolvane.example/s" method="post"><label>内容<input name="q"></label><button type="submit">提交</button></form>', '<p>留言</p>'],
    ['a button outside a form, with its label', '<p>条款</p><button type="submit">同意</button>', '<p>条款</p>'],
    ['an input that would post a picture', '<p>a<input type="image" src="x.png" formaction="https://evil.example/">b</p>', '<p>ab</p>'],
    ['a select with its options', '<p>选择</p><select name="s"><optgroup label="g"><option>一</option></optgroup></select>', '<p>选择</p>'],
    ['a text area with its text', '<p>x</p><textarea name="t">预填内容</textarea>', '<p>x</p>'],
    ['a data list and an output', '<p>x</p><datalist id="d"><option value="1"></option></datalist><output>42</output>', '<p>x</p>'],
  ])('removes %s', (_, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // These samples must come back character for character. They are therefore written the way a DOM
  // serialises them: the table has its tbody spelled out, because an HTML parser would insert one
  // and the output would no longer equal the input.
  test.each([
    ['headings, paragraphs and emphasis', '<h3>协议</h3><h4>一、总则</h4><p>正文<b>加粗</b><strong>重点</strong><em>说明</em><br></p>'],
    ['lists', '<ol><li>一</li></ol><ul><li>二</li></ul>'],
    ['a web link', '<p>详见<a href="https://www.tolvane.example/rules">《规则》</a></p>'],
    ['a picture and a table', '<img src="/static/a.png" alt="图"><table><tbody><tr><td>费率</td></tr></tbody></table>'],
    ['inline styles and classes', '<p class="note" style="color: red;">提示</p><span style="font-size: 14px;">小字</span>'],
  ])('keeps %s', (_, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })
})
