export interface Shot {
  /** Group heading, e.g. "logged out". */
  group: string
  title: string
  /** Picture file, relative to the contact sheet. */
  file: string
  /** What went wrong while opening it, if anything. */
  problem?: string
}

const escape = (s: string) =>
  s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)

/** One HTML page with every screenshot under its group, small enough to scan and each a link to its full size. */
export function contactSheet(shots: Shot[], taken: string): string {
  const groups = [...new Set(shots.map((s) => s.group))]
  const figure = (s: Shot) =>
    `<figure><a href="${escape(s.file)}"><img src="${escape(s.file)}" loading="lazy" alt=""></a>` +
    `<figcaption>${escape(s.title)}${s.problem ? `<br><em>${escape(s.problem)}</em>` : ''}</figcaption></figure>`
  const sections = groups
    .map(
      (g) =>
        `<h2>${escape(g)}</h2><div class="grid">${shots
          .filter((s) => s.group === g)
          .map(figure)
          .join('')}</div>`,
    )
    .join('')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>禾乐集 gallery</title><style>
body{font:14px system-ui,sans-serif;margin:24px;background:#eee;color:#222}
.grid{display:grid;grid-template-columns:repeat(auto-fill,minmax(200px,1fr));gap:16px}
figure{margin:0;background:#fff;padding:8px;border-radius:8px}
img{width:100%;display:block;border:1px solid #ddd}
figcaption{margin-top:6px;font-size:12px;word-break:break-all}
em{color:#b00}
</style></head><body><h1>禾乐集, every screen at 375×667</h1><p>${escape(taken)}</p>${sections}</body></html>`
}
