// Records the short demo clip the stand-in server's notices play: a canvas animation captured by Chromium (no text, no
// network).
import { execSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'

/**
 * Relative to the working directory, so the script has to be run from the project root. The folder
 * is spelled out again in the `mkdirSync` call below; change both together.
 */
const OUT = 'public/static/video/brand_school.webm'
/**
 * An empty CHROMIUM_PATH counts as unset because of `||`. `command -v` exits non-zero when it
 * finds nothing, so `execSync` throws before any launch; `trim` drops the newline after the path.
 */
const executablePath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim()

/**
 * playwright-core comes without a browser of its own, hence the explicit path.
 */
const browser = await chromium.launch({ executablePath })
const page = await browser.newPage()
// Passed as source text: the TypeScript loader's helpers do not exist inside the page.
const RECORD = `(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 480
  canvas.height = 270
  const ctx = canvas.getContext('2d')
  const recorder = new MediaRecorder(canvas.captureStream(25), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 400_000,
  })
  const parts = []
  recorder.ondataavailable = (e) => parts.push(e.data)
  const done = new Promise((r) => (recorder.onstop = r))
  recorder.start()
  const start = performance.now()
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - start) / 1000
      const g = ctx.createLinearGradient(0, 0, 480, 270)
      g.addColorStop(0, '#F6473C')
      g.addColorStop(1, '#FF9A3C')
      ctx.fillStyle = g
      ctx.fillRect(0, 0, 480, 270)
      for (let i = 0; i < 5; i++) {
        ctx.beginPath()
        ctx.fillStyle = \`rgba(255,255,255,\${0.25 + i * 0.12})\`
        ctx.arc(60 + i * 90, 135 + Math.sin(t * 3 + i) * 60, 22, 0, Math.PI * 2)
        ctx.fill()
      }
      if (t < 4) requestAnimationFrame(frame)
      else resolve()
    }
    frame()
  })
  recorder.stop()
  await done
  const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
  let bin = ''
  bytes.forEach((b) => (bin += String.fromCharCode(b)))
  return btoa(bin)

})()`
/**
 * Evaluating the string yields the async function's promise, which `evaluate` waits for: a little
 * over four seconds, since the drawing loop runs on real time until `t` reaches 4. The result has
 * to cross as a serialisable value, so the bytes travel as base64 text.
 */
const base64 = (await page.evaluate(RECORD)) as string
await browser.close()
// With `recursive`, an existing folder is no error.
mkdirSync('public/static/video', { recursive: true })
writeFileSync(OUT, Buffer.from(base64, 'base64'))
console.log(`wrote ${OUT}`)
