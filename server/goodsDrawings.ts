// The kinds of goods the demo pictures show, each a drawing on a 400 × 400 canvas standing on y 354.
// Natural goods keep their own colours; packaging takes the colours of the palette.

export interface Palette {
  /**
   * The body colour, as on the walls of a jar or a can. Palette values are pasted into SVG
   * attributes as they stand, so each has to be a valid SVG colour with no quotation mark in it.
   */
  main: string
  /**
   * For caps, lids, handles and shaded sides, next to or on top of main.
   */
  dark: string
  /**
   * For label plates and other pale details that must stand out against main and dark.
   */
  light: string
  back: string
}

/**
 * Answers a run of SVG elements without an enclosing svg tag, so the caller has to supply the 400
 * × 400 one. SVG paints in document order: what comes later in the string covers what came before,
 * and moving a piece changes what is hidden. A drawing that ignores the palette may leave the
 * parameter out and still fits this type.
 */
type Draw = (p: Palette) => string

/**
 * Shared by the leaf helper and the strawberry's crown, so both stay the same green.
 */
const LEAF = '#22A559'
const GLASS = '#DCEFF5'
const STEEL = '#C9CED6'
const STEEL_DARK = '#8E96A3'
/**
 * Two attributes, not an element: it goes inside a tag that is still open. It already sets fill
 * and opacity, and a tag that repeated either would be malformed XML. Highlights drawn as strokes
 * spell out their own opacity instead.
 */
const SHINE = 'fill="#fff" opacity=".35"'

/**
 * A plate with a dot in its middle; x and y are the top left corner. The dot's radius is a quarter
 * of the shorter side, so it fits wide and tall plates alike: label(148, 220, 104, 70) puts the
 * dot at (200, 255) with radius 17.5.
 */
const label = (x: number, y: number, w: number, h: number, p: Palette) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="8" fill="${p.light}"/><circle cx="${x + w / 2}" cy="` +
    `${y + h / 2}" r="${Math.min(w, h) / 4}" fill="${p.main}" opacity=".6"/>`
/**
 * A ball with a highlight a third of the radius up and to the left, a quarter of the radius in
 * size. For a ball at (160, 150) with radius 24 the highlight sits at (152, 142) with radius 6.
 */
const berry = (cx: number, cy: number, r: number, fill: string) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/><circle cx="${cx - r / 3}" cy="${cy - r / 3}" r="${r / 4}" ` +
    `${SHINE}/>`
/**
 * The path starts at its own origin, the foot of the leaf, and has its tip at (64, -8). Scale
 * applies first, then the turn, then the shift, so the foot stays on (x, y) whatever the angle or
 * size. Angles are degrees clockwise, so a negative one lifts the tip.
 */
const leaf = (x: number, y: number, angle: number, s = 1) =>
  `<path d="M0 0c16-22 50-24 64-8-18 22-48 24-64 8z" fill="${LEAF}" transform="translate(${x} ${y}) rotate(${angle}) ` +
    `scale(${s})"/>`
/**
 * Takes ready path data. The fill has to be none, since SVG would otherwise fill the area between
 * a curved stem and the line joining its ends. The round caps reach 4 units past both ends.
 */
const stem = (d: string) => `<path d="${d}" stroke="#7A4B24" stroke-width="8" fill="none" stroke-linecap="round"/>`

/**
 * The keys of this table are the kinds of goods. With satisfies, each entry is checked as a Draw
 * and its p gets a type, while the literal keys survive for GoodsKind; annotating the table as a
 * Record of strings would lose them. A new entry joins GoodsKind and GOODS_KINDS by itself.
 */
const DRAWINGS = {
  // ---------- packaging in the palette's colours ----------
  bottle: (p) =>
    `<rect x="180" y="60" width="40" height="60" rx="6" fill="${p.dark}"/><path d="M172 120h56c0 30 32 40 32 ` +
      `80v130a20 20 0 0 1-20 20h-80a20 20 0 0 1-20-20V200c0-40 32-50 32-80z" fill="${p.main}"/>` +
      `${label(148, 220, 104, 70, p)}<rect x="158" y="140" width="10" height="170" rx="5" ${SHINE}/>`,
  // The lid ends at y 132 and the body starts at 128, an overlap of 4 that leaves no gap between
  // them. The label runs from x 132 to 268, which keeps it centred on 200 like the body.
  jar: (p) =>
    `<rect x="140" y="96" width="120" height="36" rx="8" fill="${p.dark}"/><rect x="120" y="128" width="160" ` +
      `height="214" rx="34" fill="${p.main}"/>${label(132, 190, 136, 90, p)}<rect x="136" y="146" width="12" ` +
      `height="170" rx="6" ${SHINE}/>`,
  // A box seen from a corner. The first path fills the whole outline with main; the light top and
  // the dark right side then cover their parts, so the left side is simply what remains of main.
  // The half-transparent band crosses the top and folds down the right side, and must come last.
  box: (p) =>
    `<path d="M110 150l90-44 90 44v150l-90 44-90-44z" fill="${p.main}"/><path d="M110 150l90 44 90-44-90-44z" fill="` +
      `${p.light}"/><path d="M200 194v150l90-44V150z" fill="${p.dark}"/><path d="M160 128l90 44v40l-20 ` +
      `10v-40l-90-44z" fill="#fff" opacity=".55"/>`,
  // The sides draw in to 128 units at y 124, just below the seal, and swell towards the bottom.
  // The seal strip is painted after the bag and so hides its upper edge.
  pouch: (p) =>
    `<path d="M130 100h140l-6 24c20 40 26 110 20 196a20 20 0 0 1-20 18H136a20 20 0 0 1-20-18c-6-86 0-156 20-196z" ` +
      `fill="${p.main}"/><rect x="130" y="96" width="140" height="20" rx="4" fill="${p.dark}"/><ellipse cx="200" ` +
      `cy="236" rx="52" ry="44" fill="${p.light}"/>`,
  // Stands on its cap: the body narrows from 120 units at the top to 80 where it meets the cap at
  // y 300. The label is 80 wide, no more than the narrowest part, so it cannot stick out at the
  // sides.
  tube: (p) =>
    `<rect x="170" y="300" width="60" height="48" rx="8" fill="${p.dark}"/><path d="M140 70h120l-20 230h-80z" fill="` +
      `${p.main}"/><rect x="136" y="62" width="128" height="18" rx="4" fill="${p.dark}"/>` +
      `${label(160, 150, 80, 90, p)}<rect x="156" y="90" width="8" height="190" rx="4" ${SHINE}/>`,
  // Nozzle, collar and body are stacked at y 52, 94 and 124. The spout starts at x 214, exactly
  // the nozzle's right edge, so moving one means moving the other.
  pump: (p) =>
    `<rect x="186" y="52" width="28" height="44" rx="4" fill="${p.dark}"/><path d="M214 62h40v14h-40z" fill="` +
      `${p.dark}"/><rect x="172" y="94" width="56" height="30" rx="6" fill="${p.dark}"/><rect x="140" y="124" ` +
      `width="120" height="220" rx="26" fill="${p.main}"/>${label(156, 186, 88, 96, p)}<rect x="150" y="140" ` +
      `width="12" height="180" rx="6" ${SHINE}/>`,
  // Both ellipses have rx 74, half the wall's width of 148, which makes the three shapes read as
  // one cylinder. The wall is painted over the lower half of the dark ellipse, so just its far
  // half shows as the lid. The label is as wide as the wall and runs from edge to edge.
  can: (p) =>
    `<ellipse cx="200" cy="102" rx="74" ry="18" fill="${p.dark}"/><rect x="126" y="102" width="148" height="226" ` +
      `fill="${p.main}"/><ellipse cx="200" cy="328" rx="74" ry="18" fill="${p.main}"/>${label(126, 170, 148, 84, p)}` +
      `<rect x="140" y="112" width="12" height="206" ${SHINE}/>`,
  // The lid overhangs the box by 12 on either side. The ribbon comes after both so that it crosses
  // them, and the two loops of the bow start from the same point: after z the pen is back at (200,
  // 134), where m0 0 begins the second loop.
  gift: (p) =>
    `<rect x="100" y="170" width="200" height="170" rx="10" fill="${p.main}"/><rect x="88" y="134" width="224" ` +
      `height="50" rx="10" fill="${p.dark}"/><rect x="186" y="134" width="28" height="206" fill="#FFD36B"/><path ` +
      `d="M200 134c-20-50-80-56-72-18 6 24 50 18 72 18zm0 0c20-50 80-56 72-18-6 24-50 18-72 18z" fill="#FFD36B"/>`,

  // ---------- fruit ----------
  orange: () =>
    `${berry(200, 230, 110, '#FF9419')}<g fill="#E67A00" opacity=".35">` +
    [
      [150, 200],
      [240, 180],
      [200, 270],
      [260, 250],
      [160, 290],
      [220, 220],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="4"/>`)
      .join('') +
    `</g><circle cx="200" cy="124" r="8" fill="#7A8F2A"/>${leaf(206, 120, -30, 1.1)}<circle cx="312" cy="310" ` +
    `r="40" fill="#FFA63D"/><circle cx="312" cy="310" r="32" fill="#FFD089"/><g stroke="#FFA63D" stroke-width="4">` +
    [0, 45, 90, 135]
      .map(
        (a) =>
          `<path d="M${312 - 32 * Math.cos((a * Math.PI) / 180)} ${310 - 32 * Math.sin((a * Math.PI) / 180)}L` +
            `${312 + 32 * Math.cos((a * Math.PI) / 180)} ${310 + 32 * Math.sin((a * Math.PI) / 180)}"/>`,
      )
      .join('') +
    `</g>`,
  // The path is split between two string pieces in the middle of a curve, and the space that ends
  // the first piece matters: without it -130 and 0 would join into -1300. The outline dips from y
  // 350 to 342 at x 200, which gives the apple its two feet.
  apple: () =>
    `<path d="M200 140c-30-20-110-16-110 80 0 70 44 130 80 130 14 0 20-8 30-8s16 8 30 8c36 0 80-60 80-130 ` +
    `0-96-80-100-110-80z" fill="#E0302A"/><path d="M130 190c0-30 20-44 40-44" stroke="#fff" stroke-width="12" ` +
    `opacity=".35" fill="none" stroke-linecap="round"/>${stem('M200 146c0-26 6-40 18-52')}` +
    `${leaf(212, 110, -20, 0.9)}`,
  // Balls of radius 24 set 40 apart overlap by 8, so the bunch has no holes along a row. They are
  // painted row by row downwards, which puts lower grapes in front of upper ones. Stem and leaf
  // come first, behind the bunch.
  grapes: () =>
    `${stem('M200 120c0-24 10-36 24-44')}${leaf(214, 98, -10, 1)}` +
    [
      [160, 150],
      [200, 146],
      [240, 150],
      [140, 190],
      [180, 190],
      [220, 190],
      [260, 190],
      [160, 230],
      [200, 230],
      [240, 230],
      [180, 270],
      [220, 270],
      [200, 308],
    ]
      .map(([x, y]) => berry(x, y, 24, '#8BC34A'))
      .join(''),
  // The seeds share the fill of their group. The crown is painted after them and over the top edge
  // of the fruit; it has its own path because the leaf helper draws a single blade.
  strawberry: () =>
    `<path d="M200 350c-70-40-116-110-110-170 4-40 50-60 110-60s106 20 110 60c6 60-40 130-110 170z" fill="#E8333F"/>` +
    `<g fill="#FFE08A">` +
    [
      [150, 190],
      [200, 180],
      [250, 190],
      [170, 240],
      [230, 240],
      [200, 290],
      [140, 240],
      [260, 240],
    ]
      .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="4" ry="6"/>`)
      .join('') +
    `</g><path d="M130 130c30 10 50 0 70-20 20 20 40 30 70 20-10 20-40 30-70 20-30 10-60 0-70-20z" fill="${LEAF}"/>` +
    `${stem('M200 116v-30')}`,
  // Both stems end at (240, 90), where the leaf is attached. The cherries come last to cover the
  // lower stem ends: (150, 260) lies inside the left ball and (260, 250) inside the right one.
  cherries: () =>
    `${stem('M150 260C170 170 200 120 240 90')}${stem('M260 250C250 170 248 130 240 90')}${leaf(240, 92, -60, 1)}` +
    `${berry(140, 280, 56, '#B3122A')}${berry(266, 276, 56, '#C8192F')}`,
  // The blush is a stroke 26 wide at 45% opacity along the right shoulder, so the yellow shows
  // through and no gradient is needed. A gradient would need an id, which could clash if drawings
  // shared a document.
  mango: () =>
    `<path d="M120 260c-20-90 50-160 130-150 60 8 80 80 40 150-36 64-150 80-170 0z" fill="#FFB31F"/><path d="M250 ` +
    `110c40 8 60 50 50 90" stroke="#FF7A1F" stroke-width="26" opacity=".45" fill="none" stroke-linecap="round"/>` +
    `<path d="M150 220c0-40 30-70 60-76" stroke="#fff" stroke-width="12" opacity=".35" fill="none" ` +
    `stroke-linecap="round"/>${stem('M250 112c4-16 10-24 20-30')}${leaf(262, 88, -30, 0.8)}`,
  // Symmetric about x 200. The s command mirrors the control point of the curve before it, which
  // keeps the bottom smooth at (200, 350); changing the left half of the base therefore bends the
  // right half too.
  pear: () =>
    `<path d="M200 110c-26 0-34 30-40 60-8 34-60 60-60 110 0 44 44 70 100 70s100-26 ` +
    `100-70c0-50-52-76-60-110-6-30-14-60-40-60z" fill="#D8C94A"/><path d="M140 270c0-30 20-50 36-60" stroke="#fff" ` +
    `stroke-width="12" opacity=".35" fill="none" stroke-linecap="round"/>${stem('M200 114c0-20 4-32 12-40')}` +
    `${leaf(210, 84, -30, 0.8)}`,
  // A whole fruit with a cut half in front of it. The half is three circles on one centre: skin
  // 86, flesh 76 and core 26, which leaves a rim of skin 10 wide.
  kiwi: () =>
    `${berry(150, 230, 96, '#8A6A3A')}<circle cx="260" cy="260" r="86" fill="#8A6A3A"/><circle cx="260" cy="260" ` +
    `r="76" fill="#8BC34A"/><circle cx="260" cy="260" r="26" fill="#F3F6D8"/><g fill="#2E2A1A">` +
    Array.from({ length: 12 }, (_, i) => {
      // Twelve seeds, 30 degrees apart, in radians for Math.cos and Math.sin. The ring's radius of
      // 40 lies between the core at 26 and the edge of the flesh at 76.
      const a = (i * Math.PI) / 6
      // The transform wants degrees, hence i * 30 beside the radians above. An unturned seed is
      // tall, so the extra 90 makes it point at the core: seed 0 at (300, 260) is turned by 90 and
      // lies flat, seed 3 at (260, 300) is turned by 180 and stands upright.
      return `<ellipse cx="${260 + 40 * Math.cos(a)}" cy="${260 + 40 * Math.sin(a)}" rx="3" ry="6" transform="rotate(` +
        `${i * 30 + 90} ${260 + 40 * Math.cos(a)} ${260 + 40 * Math.sin(a)})"/>`
    }).join('') +
    `</g>`,
  // The spikes go on after the body in a darker green, and the stem follows them.
  durian: () =>
    `<ellipse cx="200" cy="236" rx="120" ry="108" fill="#A9B43A"/><g fill="#7F8A22">` +
    Array.from({ length: 24 }, (_, i) => {
      // Four rows of six spikes, 36 apart, with rows 1 and 3 shifted by half a step so that the
      // spikes are staggered. Spike 7 is column 1 of row 1: x = 110 + 36 + 18 = 164.
      const x = 110 + (i % 6) * 36 + (Math.floor(i / 6) % 2) * 18
      // Rows are 44 apart, at y 160, 204, 248 and 292. A change to the 24 above or the 6 here and
      // in x has to keep the rows inside the body, as nothing clips them.
      const y = 160 + Math.floor(i / 6) * 44
      // A triangle 20 wide, with its tip 12 above the point and its base 10 below. The corner
      // spike at (110, 160) is centred slightly outside the ellipse, so it breaks the smooth
      // outline.
      return `<path d="M${x - 10} ${y + 10}L${x} ${y - 12}L${x + 10} ${y + 10}z"/>`
    }).join('') +
    `</g>${stem('M200 130v-30')}`,
  // Skin, flesh and stone are painted from the outside in. The flesh keeps the shape of the skin
  // but ends 20 units short of it at top, bottom and widest point, so the skin shows as a rim;
  // reshaping one outline means reshaping the other.
  avocado: () =>
    `<path d="M200 80c-40 0-50 60-60 100-12 46-40 70-40 110 0 40 44 64 100 64s100-24 ` +
    `100-64c0-40-28-64-40-110-10-40-20-100-60-100z" fill="#3E6B1F"/><path d="M200 100c-28 0-38 50-46 84-10 40-34 ` +
    `64-34 100 0 32 36 50 80 50s80-18 80-50c0-36-24-60-34-100-8-34-18-84-46-84z" fill="#D7E58A"/><circle cx="200" ` +
    `cy="266" r="44" fill="#8A4B22"/><circle cx="186" cy="252" r="10" ${SHINE}/>`,
  // Each scale is [x, y, angle], turned about its own foot on (x, y). The scale leans up and to
  // the right before any turn, so opposite angles are no mirror images: at -40 it points almost
  // straight up, at 40 almost flat to the right.
  dragonFruit: () =>
    `<ellipse cx="200" cy="236" rx="112" ry="104" fill="#E2327A"/><g fill="#8DC63F">` +
    [
      [120, 180, -40],
      [280, 180, 40],
      [110, 270, -70],
      [290, 270, 70],
      [200, 140, 0],
      [160, 320, -150],
      [240, 320, 150],
    ]
      .map(
        ([x, y, a]) =>
          `<path d="M0 0c10-20 20-30 40-36-6 20-16 32-40 36z" transform="translate(${x} ${y}) rotate(${a})"/>`,
      )
      .join('') +
    `</g><path d="M150 200c10-20 30-30 50-30" stroke="#fff" stroke-width="12" opacity=".35" fill="none" ` +
    `stroke-linecap="round"/>`,
  // The two lower plums overlap by 24, since their centres are 100 apart and the radii add up to
  // 124. The upper one is painted last and lies in front of both.
  plum: () =>
    `${berry(150, 260, 62, '#5B2A6E')}${berry(250, 260, 62, '#6B3380')}${berry(200, 180, 62, '#4A2160')}` +
    `${leaf(200, 120, -40, 0.9)}`,
  // A mixed pair rather than one particular fruit. The smaller ball overlaps the larger and is
  // painted in front; the leaf's foot is 2 units below the top of the larger one, at y 144.
  fruit: () => `${berry(170, 240, 96, '#F5A623')}${berry(270, 290, 56, '#E0302A')}${leaf(170, 146, -30, 1)}`,

  // ---------- food and drink ----------
  nuts: (p) =>
    `<path d="M120 110h160l-6 24c20 40 26 110 20 190a20 20 0 0 1-20 18H126a20 20 0 0 1-20-18c-6-80 0-150 20-190z" ` +
    `fill="${p.main}"/><rect x="120" y="104" width="160" height="20" rx="4" fill="${p.dark}"/><ellipse cx="200" ` +
    `cy="240" rx="62" ry="54" fill="#FFF6E6"/>` +
    [
      [176, 226, -20],
      [220, 222, 30],
      [198, 262, 0],
    ]
      .map(
        ([x, y, a]) =>
          `<ellipse cx="${x}" cy="${y}" rx="20" ry="14" fill="#B8742E" transform="rotate(${a} ${x} ${y})"/><path d="M` +
            `${x - 12} ${y}h24" stroke="#8A5220" stroke-width="3" transform="rotate(${a} ${x} ${y})"/>`,
      )
      .join(''),
  // A round open tin: the wall is 300 wide to match two ellipses of rx 150. The wall hides the
  // upper half of the dark one, leaving its lower half as the base. The biscuits are listed back
  // row first, so that the front ones overlap those behind.
  cookies: (p) =>
    `<ellipse cx="200" cy="300" rx="150" ry="46" fill="${p.dark}"/><rect x="50" y="220" width="300" height="80" ` +
    `fill="${p.main}"/><ellipse cx="200" cy="220" rx="150" ry="46" fill="${p.light}"/>` +
    [
      [140, 210],
      [200, 200],
      [260, 212],
      [170, 236],
      [236, 236],
    ]
      .map(
        ([x, y]) =>
          `<ellipse cx="${x}" cy="${y}" rx="34" ry="14" fill="#E3A857"/><circle cx="${x - 8}" cy="${y - 2}" r="3" ` +
            `fill="#7A4B24"/><circle cx="${x + 10}" cy="${y + 2}" r="3" fill="#7A4B24"/>`,
      )
      .join(''),
  // The group is turned as a whole, so coordinates inside it are those of an upright bar. Squares
  // are 72 × 50 on a grid of 80 × 58, which leaves grooves of 8; row 1, column 1 starts at (204,
  // 172). The wrapper begins at y 230, exactly where row 2 does, so two rows stay in view.
  chocolate: (p) =>
    `<g transform="rotate(-12 200 220)"><rect x="110" y="100" width="180" height="250" rx="10" fill="#5B3420"/><g ` +
    `fill="#6E4129">` +
    [0, 1, 2, 3]
      .flatMap((r) =>
        [0, 1].map((c) => `<rect x="${124 + c * 80}" y="${114 + r * 58}" width="72" height="50" rx="6"/>`),
      )
      .join('') +
    `</g><path d="M110 230h180v120a10 10 0 0 1-10 10H120a10 10 0 0 1-10-10z" fill="${p.main}"/><rect x="110" ` +
    `y="230" width="180" height="14" fill="${p.dark}"/><circle cx="200" cy="296" r="22" fill="${p.light}"/></g>`,
  // Each sweet is drawn around (0, 0) and then moved to its place, which is why its ellipse has no
  // cx or cy. The first takes the palette's main colour, the others keep fixed ones. The tuples
  // mix numbers and strings, harmless here because the values are merely inserted into text.
  candy: (p) =>
    [
      [150, 220, p.main],
      [250, 200, '#FFB31F'],
      [200, 290, '#22A5C7'],
    ]
      .map(
        ([x, y, c]) =>
          `<g transform="translate(${x} ${y}) rotate(-20)"><path d="M-70 -22l30 22-30 22zM70 -22l-30 22 30 22z" ` +
            `fill="${c}" opacity=".75"/><ellipse rx="44" ry="32" fill="${c}"/><path d="M-20 -22c10 14 10 30 0 44M4 ` +
            `-26c10 16 10 36 0 52" stroke="#fff" stroke-width="5" opacity=".45" fill="none"/></g>`,
      )
      .join(''),
  // The sides are vertical from y 200 to 324, so the square-cornered band from 210 to 270 meets
  // both edges exactly. Moved up onto the shoulder, it would stick out.
  oil: (p) =>
    `<rect x="176" y="56" width="48" height="34" rx="6" fill="${p.dark}"/><path d="M172 90h56v20c36 20 56 50 56 ` +
    `90v124a26 26 0 0 1-26 26h-116a26 26 0 0 1-26-26V200c0-40 20-70 56-90z" fill="#F2C230" opacity=".9"/><path ` +
    `d="M116 210h168v60H116z" fill="${p.main}"/><circle cx="200" cy="240" r="20" fill="#FFE9A0"/><rect x="132" ` +
    `y="140" width="12" height="170" rx="6" ${SHINE}/>`,
  // The glass keeps its dark brown whatever the palette, which colours the cap and the label. The
  // label is 104 wide, the full width of the bottle below the shoulder, and its two bars stand in
  // for print.
  soySauce: (p) =>
    `<rect x="184" y="50" width="32" height="34" rx="5" fill="${p.main}"/><path d="M182 84h36v40c26 16 34 36 34 ` +
    `60v146a20 20 0 0 1-20 20h-64a20 20 0 0 1-20-20V184c0-24 8-44 34-60z" fill="#3A1F14"/><rect x="148" y="210" ` +
    `width="104" height="80" rx="6" fill="${p.light}"/><rect x="166" y="232" width="68" height="12" rx="6" fill="` +
    `${p.main}"/><rect x="176" y="256" width="48" height="10" rx="5" fill="${p.dark}" opacity=".6"/>`,
  // The wine in the glass shares the bowl's lowest point, (290, 262), but starts 30 units below
  // the rim, so clear glass shows above it. The stem begins at that same point; lowering the bowl
  // means moving wine, stem and foot together.
  wine: () =>
    `<rect x="126" y="50" width="28" height="40" rx="4" fill="#7A1F2B"/><path d="M128 90h24v50c26 14 32 34 32 ` +
    `56v134a14 14 0 0 1-14 14h-60a14 14 0 0 1-14-14V196c0-22 6-42 32-56z" fill="#2F1A1E"/><rect x="106" y="220" ` +
    `width="68" height="70" rx="4" fill="#F3E7D3"/><rect x="118" y="238" width="44" height="8" rx="4" ` +
    `fill="#7A1F2B"/><path d="M240 180h100c0 50-20 80-50 82-30-2-50-32-50-82z" fill="${GLASS}" opacity=".9"/><path ` +
    `d="M244 210h92c-4 30-22 50-46 52-24-2-42-22-46-52z" fill="#8C1C2E"/><rect x="286" y="262" width="8" ` +
    `height="70" fill="${GLASS}"/><ellipse cx="290" cy="336" rx="36" ry="8" fill="${GLASS}"/>`,
  // The foil is 52 wide over a neck of 44 and is painted after it, so it sticks out by 4 on either
  // side. The bubbles are [x, y, radius] and float beside the neck.
  sparkling: () =>
    `<path d="M178 60h44v60c30 16 40 40 40 66v140a18 18 0 0 1-18 18h-88a18 18 0 0 1-18-18V186c0-26 10-50 40-66z" ` +
    `fill="#2D5A3A"/><path d="M174 54h52v74h-52z" fill="#E8C15A"/><rect x="150" y="220" width="100" height="70" ` +
    `rx="6" fill="#F6EBD0"/><rect x="170" y="240" width="60" height="8" rx="4" fill="#B8902E"/><g fill="#FFE9A0">` +
    [
      [140, 90, 6],
      [262, 70, 5],
      [250, 110, 4],
      [150, 130, 3],
    ]
      .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}"/>`)
      .join('') +
    `</g>`,
  // The bottle's outline is written twice, first filled and then as a bare stroke that gives the
  // pale body an edge. A change to one copy has to be made in the other, or the edge leaves the
  // body.
  baijiu: (p) =>
    `<rect x="180" y="56" width="40" height="34" rx="6" fill="${p.main}"/><path d="M184 90h32v26c50 14 70 60 70 110 ` +
    `0 70-40 118-86 118s-86-48-86-118c0-50 20-96 70-110z" fill="#FBF8F2"/><path d="M184 90h32v26c50 14 70 60 70 ` +
    `110 0 70-40 118-86 118s-86-48-86-118c0-50 20-96 70-110z" fill="none" stroke="#E3DCCD" stroke-width="3"/><rect ` +
    `x="160" y="186" width="80" height="110" rx="8" fill="${p.main}"/><rect x="174" y="202" width="52" height="78" ` +
    `rx="4" fill="none" stroke="#FFD36B" stroke-width="3"/><circle cx="200" cy="240" r="14" fill="#FFD36B"/>`,
  // As with baijiu, the cup is one outline written twice, filled and then stroked, and both copies
  // must change together. The tea's surface has rx 50, half the cup's width of 100. The label is
  // centred on x 161, the middle of the caddy, not on 200.
  tea: (p) =>
    `<rect x="96" y="120" width="130" height="220" rx="14" fill="${p.main}"/><rect x="90" y="104" width="142" ` +
    `height="34" rx="10" fill="${p.dark}"/>${label(108, 190, 106, 90, p)}<path d="M240 280h100c0 40-20 64-50 ` +
    `64s-50-24-50-64z" fill="#FFF"/><path d="M240 280h100c0 40-20 64-50 64s-50-24-50-64z" fill="none" stroke="` +
    `${STEEL}" stroke-width="4"/><ellipse cx="290" cy="280" rx="50" ry="10" fill="#C8A64A"/>` +
    `${leaf(264, 230, -40, 0.8)}${leaf(300, 244, -70, 0.6)}`,
  // The handle is an open stroke whose ends meet the sloping side of the mug. Each bean gets a
  // crease 20 wide that starts 10 to the left of its centre and curves up, so a bean is moved by
  // its one [x, y] pair.
  coffee: (p) =>
    `<path d="M120 170h150l-14 150a24 24 0 0 1-24 22h-74a24 24 0 0 1-24-22z" fill="${p.main}"/><path d="M268 ` +
    `200h14a30 30 0 0 1 0 60h-18" stroke="${p.dark}" stroke-width="14" fill="none"/><ellipse cx="195" cy="170" ` +
    `rx="75" ry="16" fill="#5B3420"/><path d="M170 110c-10 16 10 24 0 40M214 110c-10 16 10 24 0 40" stroke="` +
    `${p.light}" stroke-width="8" fill="none" stroke-linecap="round"/>` +
    [
      [310, 320],
      [338, 300],
      [96, 330],
    ]
      .map(
        ([x, y]) =>
          `<ellipse cx="${x}" cy="${y}" rx="16" ry="11" fill="#6E4129"/><path d="M${x - 10} ${y}q10 -6 20 0" ` +
            `stroke="#3A1F14" stroke-width="3" fill="none"/>`,
      )
      .join(''),
  // The mark on the label is a six-sided cell centred on (200, 232). The dipper turns about (275,
  // 145), its own centre, so changing the angle tilts it without shifting it; being last, it
  // stands in front of the jar.
  honey: (p) =>
    `<rect x="134" y="100" width="132" height="34" rx="8" fill="${p.dark}"/><rect x="120" y="130" width="160" ` +
    `height="210" rx="30" fill="#F5A623"/><path d="M120 170h160" stroke="#E08A00" stroke-width="6"/><rect x="140" ` +
    `y="200" width="120" height="80" rx="10" fill="#FFF3D6"/><path d="M180 220l20-12 20 12v24l-20 12-20-12z" ` +
    `fill="#F5A623"/><rect x="270" y="80" width="10" height="130" rx="5" fill="#B8742E" transform="rotate(20 275 ` +
    `145)"/>`,

  // ---------- health ----------
  pills: (p) =>
    `<rect x="140" y="100" width="120" height="40" rx="8" fill="${p.dark}"/><rect x="130" y="136" width="140" ` +
    `height="206" rx="20" fill="${p.main}"/>${label(144, 190, 112, 90, p)}` +
    [
      [90, 320, -30],
      [310, 326, 20],
      [330, 290, 60],
    ]
      .map(
        ([x, y, a]) =>
          `<g transform="rotate(${a} ${x} ${y})"><rect x="${x - 24}" y="${y - 10}" width="48" height="20" rx="10" ` +
            `fill="#FFD36B"/><rect x="${x}" y="${y - 10}" width="24" height="20" rx="0" fill="#F59E0B"/></g>`,
      )
      .join(''),
  // The root is made of thick open strokes, not a filled outline. The second, paler stroke repeats
  // the trunk's curve at width 10 over 22, leaving 6 of the darker tone on either side; both
  // curves must stay the same. The two leaves grow from one foot at different angles.
  ginseng: () =>
    `<path d="M200 120c-20 30-30 70-20 120-20 30-60 50-80 90M186 240c0 40 10 70 20 100M200 240c30 20 50 50 80 80M190 ` +
    `170c-20 10-40 10-60 0" stroke="#E6C27A" stroke-width="22" fill="none" stroke-linecap="round"/><path d="M200 ` +
    `120c-20 30-30 70-20 120" stroke="#F3DCA5" stroke-width="10" fill="none" stroke-linecap="round"/>` +
    `${leaf(200, 120, -100, 1.2)}${leaf(200, 120, -60, 1)}<circle cx="230" cy="70" r="8" fill="#E0302A"/><circle ` +
    `cx="244" cy="80" r="8" fill="#E0302A"/>`,
  // The opening of the bowl is painted over its body and the berries over both, so the heap rises
  // above the rim at y 240. Each berry turns about its own centre, so its angle does not affect
  // its place.
  goji: () =>
    `<path d="M90 240h220c0 64-50 104-110 104S90 304 90 240z" fill="#F3E7D3"/><ellipse cx="200" cy="240" rx="110" ` +
    `ry="20" fill="#E5D3B3"/>` +
    [
      [150, 226, 20],
      [180, 218, -30],
      [210, 224, 40],
      [240, 218, 0],
      [166, 206, 60],
      [200, 200, -10],
      [230, 204, 30],
      [260, 230, -40],
      [140, 236, 10],
    ]
      .map(
        ([x, y, a]) =>
          `<ellipse cx="${x}" cy="${y}" rx="16" ry="9" fill="#D8242C" transform="rotate(${a} ${x} ${y})"/>`,
      )
      .join(''),

  // ---------- beauty ----------
  serum: (p) =>
    `<path d="M186 60h28v30h-28z" fill="#1F1F1F"/><ellipse cx="200" cy="60" rx="20" ry="14" fill="#1F1F1F"/><rect ` +
      `x="170" y="90" width="60" height="30" rx="6" fill="#2B2B2B"/><rect x="140" y="120" width="120" height="222" ` +
      `rx="30" fill="${p.dark}" opacity=".92"/><rect x="156" y="200" width="88" height="80" rx="8" fill="${p.light}` +
      `"/><rect x="172" y="222" width="56" height="8" rx="4" fill="${p.main}"/><rect x="152" y="136" width="12" ` +
      `height="180" rx="6" ${SHINE}/><path d="M300 230c-10 20-10 34 0 40 10-6 10-20 0-40z" fill="${p.main}" ` +
      `opacity=".6"/>`,
  // The lid overhangs the jar by 6 on either side and covers its top 16 units. Its highlight is
  // weaker than SHINE, 25% against 35%, and so sets fill and opacity itself.
  cream: (p) =>
    `<rect x="96" y="170" width="208" height="150" rx="24" fill="${p.main}"/><rect x="90" y="130" width="220" ` +
      `height="56" rx="16" fill="${p.dark}"/><rect x="110" y="140" width="180" height="10" rx="5" fill="#fff" ` +
      `opacity=".25"/>${label(136, 212, 128, 70, p)}<ellipse cx="310" cy="330" rx="30" ry="12" fill="#FFF6EE"/>`,
  // The lipstick's tip is painted twice with one outline: the palette's main, then a fixed red at
  // 60%. The result stays reddish but shifts with the palette. The cap is outside the turned group
  // and leans the other way, about its own centre (302, 245).
  lipstick: (p) =>
    `<g transform="rotate(-12 200 230)"><rect x="160" y="210" width="80" height="140" rx="8" fill="#D4A94A"/><rect ` +
      `x="160" y="200" width="80" height="20" fill="#B88A2E"/><rect x="170" y="140" width="60" height="64" ` +
      `fill="#E8C978"/><path d="M174 140V84l52-30v86z" fill="${p.main}"/><path d="M174 140V84l52-30v86z" ` +
      `fill="#C7192F" opacity=".6"/></g><rect x="272" y="150" width="60" height="190" rx="8" fill="#D4A94A" ` +
      `transform="rotate(10 302 245)"/>`,
  // Glass, liquid and plate are all partly transparent, so each mixes with what lies beneath it,
  // down to the picture's background. Their order therefore decides the colours as well as what is
  // in front.
  perfume: (p) =>
    `<rect x="176" y="80" width="48" height="50" rx="8" fill="#D4A94A"/><rect x="188" y="124" width="24" height="22" ` +
      `fill="#B88A2E"/><path d="M120 150h160a20 20 0 0 1 20 20v150a24 24 0 0 1-24 24H124a24 24 0 0 1-24-24V170a20 20 ` +
      `0 0 1 20-20z" fill="${p.light}" opacity=".85"/><path d="M110 220h180v100a20 20 0 0 1-20 20H130a20 20 0 0 ` +
      `1-20-20z" fill="${p.main}" opacity=".55"/><rect x="150" y="210" width="100" height="60" rx="6" fill="#fff" ` +
      `opacity=".8"/><rect x="170" y="232" width="60" height="8" rx="4" fill="${p.dark}"/><rect x="118" y="166" ` +
      `width="10" height="150" rx="5" ${SHINE}/>`,

  // ---------- home and kitchen ----------
  pot: (p) =>
    `<rect x="180" y="96" width="40" height="22" rx="10" fill="${p.dark}"/><ellipse cx="200" cy="136" rx="112" ` +
    `ry="22" fill="${p.dark}"/><path d="M96 150h208v120a60 60 0 0 1-60 60H156a60 60 0 0 1-60-60z" fill="${p.main}` +
    `"/><rect x="58" y="170" width="42" height="18" rx="9" fill="${p.dark}"/><rect x="300" y="170" width="42" ` +
    `height="18" rx="9" fill="${p.dark}"/><rect x="120" y="200" width="160" height="12" rx="6" ${SHINE}/>`,
  // The body spans x 40 to 300, the same as the outer ellipse, and covers its lower half. The
  // inner ellipse comes after and leaves a rim 14 wide at the sides. The handle turns about (292,
  // 225), the middle of its left end, so it stays joined to the wok at other angles.
  wok: (p) =>
    `<ellipse cx="170" cy="230" rx="130" ry="40" fill="#3A3A3A"/><path d="M40 230c10 80 70 110 130 110s120-30 ` +
    `130-110z" fill="${p.main}"/><ellipse cx="170" cy="230" rx="116" ry="30" fill="#2A2A2A"/><rect x="292" y="214" ` +
    `width="90" height="22" rx="11" fill="#5B3420" transform="rotate(-12 292 225)"/><path d="M70 300c30 20 70 30 ` +
    `100 30" stroke="#fff" stroke-width="8" opacity=".3" fill="none" stroke-linecap="round"/>`,
  // Cap, steel ring and body overlap by 4 and 2 units, so no background shows at the joints. The
  // lower steel band is as wide as the body and has to follow it to be seen.
  thermos: (p) =>
    `<rect x="156" y="64" width="88" height="46" rx="12" fill="${p.dark}"/><rect x="150" y="106" width="100" ` +
    `height="16" rx="4" fill="${STEEL_DARK}"/><rect x="146" y="120" width="108" height="224" rx="28" fill="` +
    `${p.main}"/><rect x="146" y="300" width="108" height="18" fill="${STEEL}"/><rect x="160" y="140" width="12" ` +
    `height="150" rx="6" ${SHINE}/><rect x="186" y="190" width="28" height="60" rx="14" fill="${p.light}" ` +
    `opacity=".8"/>`,
  // The handle is a filled band, not a stroke: an outer arc of radius 34 one way and an inner arc
  // of radius 12 back, with opposite sweep flags. If the flags were equal, the inner arc would
  // bulge the wrong way and spoil the opening.
  mug: (p) =>
    `<path d="M270 170h22a34 34 0 0 1 0 68h-22v-22h20a12 12 0 0 0 0-24h-20z" fill="${p.dark}"/><path d="M120 ` +
    `140h150v150a40 40 0 0 1-40 40h-70a40 40 0 0 1-40-40z" fill="${p.main}"/><ellipse cx="195" cy="140" rx="75" ` +
    `ry="14" fill="${p.dark}"/><path d="M160 220c10-20 40-20 50 0-10 20-40 20-50 0z" fill="${p.light}"/><path ` +
    `d="M170 80c-10 16 10 24 0 40M210 80c-10 16 10 24 0 40" stroke="${p.light}" stroke-width="8" fill="none" ` +
    `stroke-linecap="round"/>`,
  // Layers are listed from the bottom up. They are 56 high and 54 apart, so each covers 2 units of
  // the one below. The pairs mix numbers and strings, so y has to pass through Number before 28
  // can be added: 290 gives a seam at 318. The pillow is added last, on top.
  bedding: (p) =>
    [
      [290, p.dark],
      [236, p.main],
      [182, p.light],
    ]
      .map(
        ([y, c]) =>
          `<rect x="90" y="${y}" width="220" height="56" rx="14" fill="${c}"/><path d="M110 ${Number(y) + 28}h180" ` +
            `stroke="#fff" stroke-width="4" stroke-dasharray="8 8" opacity=".6"/>`,
      )
      .join('') + `<path d="M120 130c20-30 140-30 160 0v40H120z" fill="#fff" stroke="${p.light}" stroke-width="6"/>`,
  // Three towels 70 high at steps of 70, so they touch without overlapping. The stripe lies 52
  // below each top edge, at 172 for the first; Number is needed for the same reason as in bedding.
  towel: (p) =>
    [
      [120, p.main],
      [190, p.light],
      [260, p.dark],
    ]
      .map(
        ([y, c]) =>
          `<rect x="100" y="${y}" width="200" height="70" rx="18" fill="${c}"/><path d="M100 ${Number(y) + 52}h200" ` +
            `stroke="#fff" stroke-width="6" opacity=".5"/>`,
      )
      .join(''),
  // The small box ends at y 180, where the large lid begins, so it appears to rest on it. Main and
  // light swap places between the two boxes to tell them apart.
  storage: (p) =>
    `<rect x="80" y="200" width="240" height="140" rx="12" fill="${p.main}"/><rect x="70" y="180" width="260" ` +
    `height="34" rx="10" fill="${p.dark}"/><rect x="170" y="250" width="60" height="16" rx="8" fill="${p.light}"/>` +
    `<rect x="110" y="120" width="180" height="60" rx="10" fill="${p.light}"/><rect x="104" y="108" width="192" ` +
    `height="20" rx="8" fill="${p.main}" opacity=".7"/>`,
  mop: (p) =>
    `<rect x="194" y="50" width="14" height="240" rx="7" fill="${STEEL_DARK}" transform="rotate(10 200 170)"/><rect ` +
    `x="180" y="40" width="40" height="40" rx="10" fill="${p.main}" transform="rotate(10 200 60)"/><path d="M90 ` +
    `300h220l20 30a10 10 0 0 1-8 14H78a10 10 0 0 1-8-14z" fill="${p.main}"/><rect x="84" y="336" width="232" ` +
    `height="12" rx="6" fill="${p.light}"/>`,
  // The tissue's lower edge at y 206 falls within the slot, which spans 196 to 214, and it is
  // painted after the slot; that makes it seem to come out of the box. Moving the slot means
  // moving the tissue.
  tissue: (p) =>
    `<rect x="80" y="200" width="240" height="140" rx="14" fill="${p.main}"/><path d="M80 200h240v30H80z" fill="` +
    `${p.dark}"/><rect x="150" y="196" width="100" height="18" rx="9" fill="${p.dark}"/><path d="M160 206c-10-50 ` +
    `10-90 40-100 30 10 50 50 40 100z" fill="#fff" stroke="#E6E6E6" stroke-width="3"/><circle cx="200" cy="286" ` +
    `r="26" fill="${p.light}"/>`,
  // The face is laid out in mirrored pairs about x 200, eyes at 186 and 214 and cheeks at 170 and
  // 230. Its colours are fixed so that it stays readable on different palettes.
  diapers: (p) =>
    `<rect x="96" y="110" width="208" height="232" rx="24" fill="${p.light}"/><rect x="96" y="110" width="208" ` +
    `height="40" rx="20" fill="${p.main}"/><circle cx="200" cy="240" r="50" fill="#fff"/><circle cx="186" cy="232" ` +
    `r="6" fill="#333"/><circle cx="214" cy="232" r="6" fill="#333"/><path d="M186 256q14 10 28 0" stroke="#333" ` +
    `stroke-width="5" fill="none" stroke-linecap="round"/><ellipse cx="170" cy="250" rx="8" ry="5" fill="#FFB3B3"/>` +
    `<ellipse cx="230" cy="250" rx="8" ry="5" fill="#FFB3B3"/>`,

  // ---------- electric ----------
  phone: (p) =>
    `<rect x="136" y="60" width="128" height="260" rx="22" fill="#2B2F36"/><rect x="146" y="80" width="108" ` +
    `height="220" rx="10" fill="${p.light}"/><rect x="160" y="100" width="80" height="60" rx="8" fill="${p.main}" ` +
    `opacity=".7"/><rect x="160" y="174" width="36" height="36" rx="8" fill="${p.main}" opacity=".5"/><rect ` +
    `x="204" y="174" width="36" height="36" rx="8" fill="${p.main}" opacity=".35"/><path d="M120 320h160l20 ` +
    `24H100z" fill="${STEEL_DARK}"/>`,
  // The buds are [x, y, angle] and turn about the middle of the bud, so the stems swing inwards,
  // towards each other. They come after the case, because the stems reach past its top edge at y
  // 190 and have to lie in front.
  earbuds: (p) =>
    `<rect x="110" y="190" width="180" height="150" rx="60" fill="#F4F5F7"/><path d="M110 250h180" stroke="${STEEL}" ` +
    `stroke-width="4"/><circle cx="200" cy="300" r="6" fill="${p.main}"/>` +
    [
      [150, 150, -20],
      [250, 150, 20],
    ]
      .map(
        ([x, y, a]) =>
          `<g transform="rotate(${a} ${x} ${y})"><circle cx="${x}" cy="${y}" r="30" fill="#fff" stroke="${STEEL}" ` +
            `stroke-width="4"/><rect x="${x - 10}" y="${y}" width="20" height="70" rx="10" fill="#fff" stroke="` +
            `${STEEL}" stroke-width="4"/><circle cx="${x}" cy="${y}" r="12" fill="${p.main}" opacity=".6"/></g>`,
      )
      .join(''),
  // The headband is painted first and its ends at y 240 disappear under the ear cups, which start
  // at 220. The dark pads come last and straddle the inner edge of the cups, 16 units on the cup
  // and 8 beyond it.
  headphones: (p) =>
    `<path d="M110 240v-40a90 90 0 0 1 180 0v40" stroke="${p.dark}" stroke-width="22" fill="none" ` +
    `stroke-linecap="round"/><rect x="84" y="220" width="64" height="110" rx="26" fill="${p.main}"/><rect x="252" ` +
    `y="220" width="64" height="110" rx="26" fill="${p.main}"/><rect x="132" y="240" width="24" height="70" ` +
    `rx="10" fill="${p.dark}"/><rect x="244" y="240" width="24" height="70" rx="10" fill="${p.dark}"/>`,
  // The front panel is dark at 35% over main, which gives a deeper shade of the body without a
  // further palette colour. It is inset by 10 all round.
  speaker: (p) =>
    `<rect x="120" y="90" width="160" height="256" rx="40" fill="${p.main}"/><rect x="130" y="100" width="140" ` +
    `height="236" rx="32" fill="${p.dark}" opacity=".35"/><circle cx="200" cy="250" r="54" fill="#2B2F36"/><circle ` +
    `cx="200" cy="250" r="22" fill="${STEEL_DARK}"/><circle cx="200" cy="150" r="22" fill="#2B2F36"/><path d="M300 ` +
    `180c14 20 14 50 0 70M322 164c22 30 22 72 0 102" stroke="${p.main}" stroke-width="8" fill="none" ` +
    `stroke-linecap="round" opacity=".6"/>`,
  // The four charge lights stand at x 170, 190, 210 and 230, centred on 200; another light would
  // need a new starting x to keep them so.
  powerBank: (p) =>
    `<rect x="120" y="80" width="160" height="260" rx="28" fill="${p.main}"/><rect x="140" y="100" width="120" ` +
    `height="70" rx="12" fill="${p.dark}"/><path d="M210 110l-30 34h20l-10 26 30-36h-20z" fill="#FFD36B"/><g ` +
    `fill="#fff" opacity=".8">${[0, 1, 2, 3].map((i) => `<circle cx="${170 + i * 20}" cy="200" r="5"/>`).join('')}` +
    `</g><rect x="176" y="330" width="48" height="12" rx="4" fill="${STEEL_DARK}"/>`,
  // This drawing is centred on x 190. The cable starts at (190, 290), the middle of the plug's
  // bottom edge, and the prongs overlap the body by 4 so that they look attached.
  charger: (p) =>
    `<rect x="120" y="150" width="140" height="140" rx="26" fill="#F4F5F7" stroke="${STEEL}" stroke-width="4"/><rect ` +
    `x="150" y="110" width="14" height="44" rx="4" fill="${STEEL_DARK}"/><rect x="216" y="110" width="14" ` +
    `height="44" rx="4" fill="${STEEL_DARK}"/><rect x="170" y="240" width="40" height="12" rx="4" fill="#2B2F36"/>` +
    `<circle cx="190" cy="200" r="14" fill="${p.main}" opacity=".7"/><path d="M190 290c0 40 40 50 80 40s60 0 ` +
    `70-20" stroke="${p.main}" stroke-width="12" fill="none" stroke-linecap="round"/>`,
  // The dome of the lid is 200 wide and sits on a body of 220, with its flat edge on y 200 where
  // the body begins. The knob overlaps the top of the dome at y 110.
  riceCooker: (p) =>
    `<path d="M90 200h220v100a46 46 0 0 1-46 46H136a46 46 0 0 1-46-46z" fill="#F4F5F7" stroke="${STEEL}" ` +
    `stroke-width="4"/><path d="M100 200c0-60 50-90 100-90s100 30 100 90z" fill="${p.main}"/><rect x="170" y="96" ` +
    `width="60" height="20" rx="10" fill="${p.dark}"/><rect x="150" y="240" width="100" height="44" rx="10" ` +
    `fill="#2B2F36"/><circle cx="174" cy="262" r="6" fill="#7CFF8A"/><rect x="190" y="256" width="46" height="12" ` +
    `rx="4" fill="${p.light}"/>`,
  // The contents follow the slope of the glass from y 150 and end with it at 260, where the base
  // begins. The blades are painted after the contents, or they would be hidden.
  blender: (p) =>
    `<path d="M140 70h120l-16 190h-88z" fill="${GLASS}" opacity=".9"/><path d="M146 150h108l-10 110h-88z" fill="` +
    `${p.light}"/><rect x="130" y="56" width="140" height="22" rx="8" fill="#2B2F36"/><path d="M140 260h120l14 ` +
    `80H126z" fill="${p.main}"/><circle cx="200" cy="304" r="16" fill="#fff"/><path d="M174 232l52-10M174 220l52 ` +
    `10" stroke="${STEEL_DARK}" stroke-width="6"/>`,
  airFryer: (p) =>
    `<path d="M120 100h160a30 30 0 0 1 30 30v180a30 30 0 0 1-30 30H120a30 30 0 0 1-30-30V130a30 30 0 0 1 30-30z" ` +
    `fill="#2B2F36"/><rect x="110" y="200" width="180" height="120" rx="18" fill="${p.main}"/><rect x="170" ` +
    `y="236" width="60" height="20" rx="10" fill="#2B2F36"/><circle cx="200" cy="150" r="26" fill="#3E444D"/>` +
    `<circle cx="200" cy="150" r="14" fill="#FFB31F"/>`,
  // The handle's upper end lies at (272, 150), right on the sloping side. The base plate is
  // painted over the bottom of the body and hides its rounded corners.
  kettle: (p) =>
    `<path d="M130 130h140l20 190a20 20 0 0 1-20 22H130a20 20 0 0 1-20-22z" fill="${p.main}"/><path d="M272 ` +
    `150h30a20 20 0 0 1 20 20v100a20 20 0 0 1-20 20h-24" stroke="#2B2F36" stroke-width="16" fill="none"/><path ` +
    `d="M130 130l-40-20 10 40z" fill="${p.main}"/><ellipse cx="200" cy="130" rx="70" ry="14" fill="#2B2F36"/><rect ` +
    `x="120" y="330" width="170" height="18" rx="8" fill="#2B2F36"/><rect x="146" y="160" width="10" height="150" ` +
    `rx="5" ${SHINE}/>`,
  // The cutting heads have radius 18 and stand 30 apart, so each overlaps the next by 6; together
  // they span x 152 to 248, inside the steel plate from 140 to 260.
  shaver: (p) =>
    `<path d="M150 150h100l-10 180a30 30 0 0 1-30 26h-20a30 30 0 0 1-30-26z" fill="#2B2F36"/><rect x="140" y="80" ` +
    `width="120" height="80" rx="30" fill="${STEEL}"/>` +
    [170, 200, 230]
      .map(
        (x) =>
          `<circle cx="${x}" cy="110" r="18" fill="${STEEL_DARK}"/><circle cx="${x}" cy="110" r="10" fill="none" ` +
            `stroke="#fff" stroke-width="3" opacity=".6"/>`,
      )
      .join('') +
    `<circle cx="200" cy="220" r="18" fill="${p.main}"/><rect x="186" y="270" width="28" height="8" rx="4" fill="` +
    `${p.light}"/>`,
  // The rounded back of the housing is an arc of radius 70 about (260, 190), and the two circles
  // share that centre. The lines of air end at x 62, before the nozzle at 70.
  hairDryer: (p) =>
    `<path d="M110 120h150a70 70 0 0 1 0 140H110z" fill="${p.main}"/><rect x="70" y="130" width="50" height="120" ` +
    `rx="14" fill="${p.dark}"/><path d="M210 250h50l-14 100h-28z" fill="${p.main}"/><circle cx="260" cy="190" ` +
    `r="40" fill="${p.dark}"/><circle cx="260" cy="190" r="22" fill="${p.light}"/><path d="M46 150h16M40 190h22M46 ` +
    `230h16" stroke="${p.light}" stroke-width="6" stroke-linecap="round"/>`,
  // The round head reaches x 120 and the barrel starts at 100, so they overlap; the head is
  // painted later and stays whole.
  massageGun: (p) =>
    `<rect x="100" y="110" width="200" height="80" rx="40" fill="${p.main}"/><circle cx="86" cy="150" r="34" ` +
    `fill="#2B2F36"/><rect x="180" y="180" width="50" height="160" rx="20" fill="#2B2F36"/><rect x="300" y="136" ` +
    `width="30" height="28" rx="6" fill="${STEEL_DARK}"/><circle cx="240" cy="150" r="12" fill="${p.light}"/>`,
  // The arms leave a gap of 12 centred on x 200, and the hinge, 28 across, bridges it. Plates are
  // inset by 8 from their arms. The whole group turns together, so those distances hold at other
  // angles.
  straightener: (p) =>
    `<g transform="rotate(-14 200 220)"><rect x="150" y="60" width="44" height="280" rx="22" fill="${p.main}"/><rect ` +
    `x="206" y="60" width="44" height="280" rx="22" fill="${p.dark}"/><rect x="158" y="80" width="28" height="120" ` +
    `rx="8" fill="${STEEL}"/><rect x="214" y="80" width="28" height="120" rx="8" fill="${STEEL}"/><circle cx="200" ` +
    `cy="330" r="14" fill="#2B2F36"/></g>`,
  // The stand comes last and covers the foot of the handle, which ends with it at y 350. The neck
  // overlaps the handle by 10 and the bristles lie on the neck.
  toothbrush: (p) =>
    `<rect x="176" y="130" width="48" height="220" rx="24" fill="#F4F5F7" stroke="${STEEL}" stroke-width="4"/><rect ` +
    `x="186" y="40" width="28" height="100" rx="12" fill="#F4F5F7" stroke="${STEEL}" stroke-width="4"/><rect ` +
    `x="186" y="46" width="28" height="40" rx="6" fill="${p.light}"/><circle cx="200" cy="210" r="12" fill="` +
    `${p.main}"/><rect x="190" y="240" width="20" height="40" rx="10" fill="${p.main}" opacity=".4"/><rect x="110" ` +
    `y="320" width="180" height="30" rx="15" fill="${STEEL}"/>`,

  // ---------- clothes and bags ----------
  shirt: (p) =>
    `<path d="M150 86l-70 40 26 62 34-16v170h120V172l34 16 26-62-70-40c-8 22-28 34-50 34s-42-12-50-34z" fill="` +
    `${p.main}"/><path d="M150 86c8 22 28 34 50 34s42-12 50-34" stroke="${p.dark}" stroke-width="10" fill="none"/>` +
    `<rect x="168" y="200" width="64" height="10" rx="5" fill="${p.light}"/>`,
  // Nothing clips the dots to the skirt, so a new one has to be placed inside its slanting sides
  // by hand. The belt covers the waist at y 170, where the skirt starts to flare.
  dress: (p) =>
    `<path d="M170 70h60l-6 60 20 40 70 170H86l70-170 20-40z" fill="${p.main}"/><rect x="160" y="160" width="80" ` +
    `height="16" rx="8" fill="${p.dark}"/><g fill="${p.light}">` +
    [
      [150, 260],
      [200, 230],
      [250, 270],
      [130, 320],
      [190, 300],
      [270, 320],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="8"/>`)
      .join('') +
    `</g>`,
  // The collar is painted last and hides the zip between y 110 and 134. Its path has no z, since
  // filling closes an open shape by itself.
  jacket: (p) =>
    `<path d="M150 80l-80 40 10 220h60v-70l60-10 60 10v70h60l10-220-80-40c-8 22-28 30-50 30s-42-8-50-30z" fill="` +
    `${p.main}"/><path d="M200 110v230" stroke="${p.dark}" stroke-width="6"/><path d="M80 170h60M260 170h60M80 ` +
    `240h60M260 240h60" stroke="${p.dark}" stroke-width="4" opacity=".5"/><path d="M150 80c0 30 20 50 50 54 30-4 ` +
    `50-24 50-54" fill="${p.dark}"/>`,
  // The handle is painted before the shell, which hides its lower edge. The wheels come after the
  // shell and reach down to y 352.
  suitcase: (p) =>
    `<rect x="170" y="50" width="60" height="50" rx="10" fill="none" stroke="#2B2F36" stroke-width="12"/><rect ` +
    `x="120" y="96" width="160" height="230" rx="22" fill="${p.main}"/><path d="M160 110v200M200 110v200M240 ` +
    `110v200" stroke="${p.dark}" stroke-width="6" opacity=".5"/><circle cx="146" cy="340" r="12" fill="#2B2F36"/>` +
    `<circle cx="254" cy="340" r="12" fill="#2B2F36"/>`,
  // The arch of the carrying loop starts and ends at y 100, the top of the bag, and the bag is
  // painted over its feet.
  backpack: (p) =>
    `<path d="M160 100a40 40 0 0 1 80 0" stroke="${p.dark}" stroke-width="12" fill="none"/><rect x="110" y="100" ` +
    `width="180" height="240" rx="44" fill="${p.main}"/><rect x="140" y="220" width="120" height="90" rx="18" ` +
    `fill="${p.dark}"/><path d="M140 250h120" stroke="${p.light}" stroke-width="4"/><rect x="186" y="150" ` +
    `width="28" height="10" rx="5" fill="${p.light}"/>`,
  // The flap widens by 4 on either side over 40 units, close to the slope of the bag's own sides.
  // The clasp spans y 200 to 222 and so straddles the flap's lower edge at 210.
  handbag: (p) =>
    `<path d="M150 170v-30a50 50 0 0 1 100 0v30" stroke="${p.dark}" stroke-width="14" fill="none"/><path d="M100 ` +
    `170h200l20 160a16 16 0 0 1-16 18H96a16 16 0 0 1-16-18z" fill="${p.main}"/><path d="M100 170h200l4 40H96z" ` +
    `fill="${p.dark}"/><rect x="184" y="200" width="32" height="22" rx="4" fill="#E8C978"/>`,
} satisfies Record<string, Draw>

/**
 * Taken from the table's keys, so a misspelt kind fails to compile and removing a drawing exposes
 * the places that still name it.
 */
export type GoodsKind = keyof typeof DRAWINGS

/**
 * Object.keys is typed as plain strings, hence the cast; it holds because the table is a literal
 * that nothing here adds to. The order is that of the entries above, from bottle to handbag, so
 * rearranging them rearranges this list.
 */
export const GOODS_KINDS = Object.keys(DRAWINGS) as GoodsKind[]

/** The drawing of one kind of goods. */
export const drawGoods = (kind: GoodsKind, p: Palette): string => DRAWINGS[kind](p)
