// Pictures of the diet types, drawn by code: a table seen from above with a plate of the
// type's foods on the type's colours. The cloud-storage stand-in serves them, and
// `scripts/drawDietPictures.ts` turns the same drawings into the app's packaged pictures.

type Food =
  | 'tomato'
  | 'leaf'
  | 'fish'
  | 'egg'
  | 'steak'
  | 'olive'
  | 'chickpea'
  | 'lemon'
  | 'avocado'
  | 'bread'
  | 'berry'
  | 'carrot'
  | 'burger'
  | 'rice'

/**
 * Says what one picture shows; dietPicture turns it into SVG. The plate on the left takes up to
 * three foods, and the right side holds either the sign or a second dish, never both.
 */
interface Scene {
  /** Table colours, top-left to bottom-right. */
  table: [string, string]
  /**
   * Order matters. The first three foods go to the three plate spots in turn, and the fourth is
   * drawn on the second dish, only when there is no sign. A scene with a sign therefore needs
   * three at most: a fourth would never be drawn.
   */
  foods: Food[]
  /** A sign drawn beside the plate instead of a second dish. */
  sign?: 'dna' | 'clipboard' | 'sparkles' | 'track' | 'calendar' | 'boxes' | 'tape' | 'shield'
}

/**
 * The keys are the public picture names, exported below as DIET_PICTURE_NAMES, and the storage
 * host answers 404 for a name that is not among them. They are case-sensitive, so batchCooking and
 * batchcooking are two entries with different colours. Keep the `default` entry, because
 * dietPicture falls back to it.
 */
const SCENES: Record<string, Scene> = {
  mediterranea: { table: ['#1e88e5', '#90caf9'], foods: ['fish', 'tomato', 'olive', 'leaf'] },
  mediterr2: { table: ['#1565c0', '#81d4fa'], foods: ['fish', 'lemon', 'olive', 'tomato'] },
  vegetarian: { table: ['#558b2f', '#c5e1a5'], foods: ['egg', 'leaf', 'tomato', 'bread'] },
  flexitarian: { table: ['#6d8b3a', '#e6ee9c'], foods: ['chickpea', 'leaf', 'fish', 'carrot'] },
  flexitarian2: { table: ['#7c9a3c', '#f0f4c3'], foods: ['chickpea', 'carrot', 'egg', 'leaf'] },
  kelvaro: { table: ['#ff5b00', '#ffc29e'], foods: ['fish', 'leaf', 'rice', 'lemon'] },
  coher: { table: ['#e65100', '#ffcc80'], foods: ['steak', 'leaf', 'rice', 'tomato'] },
  vegan: { table: ['#2e7d32', '#a5d6a7'], foods: ['chickpea', 'leaf', 'avocado', 'berry'] },
  vegan4: { table: ['#1b5e20', '#81c784'], foods: ['avocado', 'leaf', 'chickpea', 'carrot'] },
  keto: { table: ['#6d4c41', '#d7ccc8'], foods: ['steak', 'avocado', 'egg', 'leaf'] },
  keto2: { table: ['#5d4037', '#bcaaa4'], foods: ['steak', 'egg', 'avocado', 'olive'] },
  paleo: { table: ['#8d6e63', '#ffe0b2'], foods: ['steak', 'carrot', 'berry', 'leaf'] },
  PaleoD: { table: ['#795548', '#ffcc80'], foods: ['steak', 'berry', 'carrot', 'egg'] },
  slim: { table: ['#00897b', '#b2dfdb'], foods: ['leaf', 'tomato', 'lemon'], sign: 'tape' },
  slim_: { table: ['#00796b', '#80cbc4'], foods: ['leaf', 'fish', 'tomato'], sign: 'tape' },
  induccion: { table: ['#00695c', '#a7ffeb'], foods: ['fish', 'leaf', 'lemon'], sign: 'tape' },
  vegan_slim: { table: ['#388e3c', '#b9f6ca'], foods: ['leaf', 'chickpea', 'berry'], sign: 'tape' },
  veganInduccion: {
    table: ['#43a047', '#ccff90'],
    foods: ['avocado', 'leaf', 'chickpea'],
    sign: 'tape',
  },
  inmune: { table: ['#f9a825', '#fff59d'], foods: ['lemon', 'berry', 'leaf'], sign: 'shield' },
  american: { table: ['#c62828', '#ffcdd2'], foods: ['burger', 'tomato', 'leaf', 'bread'] },
  genetic: { table: ['#5e35b1', '#d1c4e9'], foods: ['fish', 'leaf', 'berry'], sign: 'dna' },
  nutritionist: {
    table: ['#00838f', '#b2ebf2'],
    foods: ['leaf', 'egg', 'tomato'],
    sign: 'clipboard',
  },
  ai2: { table: ['#3949ab', '#c5cae9'], foods: ['rice', 'fish', 'leaf'], sign: 'sparkles' },
  runners: { table: ['#ef6c00', '#ffe0b2'], foods: ['rice', 'berry', 'egg'], sign: 'track' },
  default: { table: ['#ff7a33', '#ffe9dc'], foods: ['leaf', 'tomato', 'egg', 'rice'] },
  calendar: { table: ['#90a4ae', '#eceff1'], foods: ['leaf', 'tomato'], sign: 'calendar' },
  startDiet: { table: ['#ff8a3d', '#fff3e0'], foods: ['fish', 'leaf', 'rice', 'tomato'] },
  batchCooking: { table: ['#8e24aa', '#e1bee7'], foods: ['rice', 'chickpea'], sign: 'boxes' },
  batchcooking: { table: ['#7b1fa2', '#f3e5f5'], foods: ['rice', 'carrot'], sign: 'boxes' },
  planner: { table: ['#0277bd', '#b3e5fc'], foods: ['leaf', 'egg'], sign: 'calendar' },
  diet1: { table: ['#4527a0', '#b39ddb'], foods: ['fish', 'leaf', 'berry'], sign: 'dna' },
  diet2: { table: ['#ef6c00', '#ffcc80'], foods: ['steak', 'leaf', 'tomato', 'rice'] },
}

/**
 * Each function returns bare SVG shapes placed around (x, y), in units of the 640 by 360 picture.
 * Later shapes paint over earlier ones, so the order inside a string is part of the drawing. In
 * the paths only the capital M points use x and y; the lower-case steps after them are relative,
 * so a shape moves as a whole. The Record type makes the compiler demand a drawing for every
 * member of Food.
 */
const FOOD: Record<Food, (x: number, y: number) => string> = {
  // The stalk starts at y - 24, just inside the top edge of the radius 26 body. At (230, 150) it
  // runs from (221, 126) to (239, 126), and the highlight sits at (222, 142).
  tomato: (x, y) =>
    `<circle cx="${x}" cy="${y}" r="26" fill="#e53935"/><circle cx="${x - 8}" cy="${y - 8}" r="7" fill="#ff8a80" opacity=".7"/>` +
    `<path d="M${x - 9} ${y - 24}l9 6 9-6-4 9h-10z" fill="#2e7d32"/>`,
  // The vein comes between the two blades, so it lies on the first and under the second.
  leaf: (x, y) =>
    `<path d="M${x - 34} ${y + 18}q10-52 62-44q-6 52-62 44z" fill="#43a047"/>` +
    `<path d="M${x - 28} ${y + 14}q20-14 50-36" stroke="#c5e1a5" stroke-width="3" fill="none"/>` +
    `<path d="M${x - 6} ${y + 30}q24-40 50-14q-20 34-50 14z" fill="#66bb6a"/>`,
  // The fish faces left and is not centred. The body reaches 46 to each side, but the tail starts
  // at x + 40, hidden 6 units inside the body, and ends at x + 68. At the first plate spot, x =
  // 230, it spans 184 to 298.
  fish: (x, y) =>
    `<ellipse cx="${x}" cy="${y}" rx="46" ry="22" fill="#b0bec5"/><path d="M${x + 40} ${y}l28-18v36z" fill="#90a4ae"/>` +
    `<circle cx="${x - 26}" cy="${y - 5}" r="4" fill="#37474f"/>` +
    `<path d="M${x - 10} ${y - 14}q10 14 0 28M${x + 6} ${y - 14}q10 14 0 28" stroke="#eceff1" stroke-width="3" fill="none"/>`,
  egg: (x, y) =>
    `<ellipse cx="${x}" cy="${y}" rx="34" ry="28" fill="#fff" stroke="#eee" stroke-width="2"/>` +
    `<circle cx="${x + 4}" cy="${y + 2}" r="13" fill="#ffb300"/>`,
  // The four curve steps add up to zero in both directions (50 + 30 - 46 - 34 across, -24 + 36 +
  // 22 - 34 down), so the outline ends where it began. Changing one step means balancing another,
  // or z closes the gap with a straight edge.
  steak: (x, y) =>
    `<path d="M${x - 40} ${y - 10}q10-30 50-24q40 6 30 36q-8 26-46 22q-40-4-34-34z" fill="#a1443a"/>` +
    `<path d="M${x - 22} ${y - 6}l34 10M${x - 16} ${y + 8}l34 10" stroke="#5d1f18" stroke-width="5" stroke-linecap="round"/>`,
  // Here (x, y) is the centre of the first olive, not of the group, which hangs down to y + 31.
  olive: (x, y) =>
    `<ellipse cx="${x}" cy="${y}" rx="13" ry="9" fill="#556b2f"/><ellipse cx="${x + 22}" cy="${y + 12}" rx="13" ry="9" fill="#6b8e23"/>` +
    `<ellipse cx="${x - 6}" cy="${y + 22}" rx="13" ry="9" fill="#33401c"/>`,
  // Six circles in two rows of three: i % 3 is the column and floor(i / 3) the row. At (290, 200),
  // i = 4 gives column 1, row 1, so its centre is (290, 209). The step of 17 is just under the
  // diameter of 18, so neighbours touch.
  chickpea: (x, y) =>
    [0, 1, 2, 3, 4, 5]
      .map(
        (i) =>
          `<circle cx="${x + (i % 3) * 17 - 17}" cy="${y + Math.floor(i / 3) * 17 - 8}" r="9" fill="#e0b45c"/>`,
      )
      .join(''),
  // The diagonals go 14 units each way, about 19.8 from the centre, so they end at the edge of the
  // inner circle of radius 20 like the straight lines do.
  lemon: (x, y) =>
    `<circle cx="${x}" cy="${y}" r="26" fill="#fdd835"/><circle cx="${x}" cy="${y}" r="20" fill="#fff59d"/>` +
    `<path d="M${x} ${y - 20}v40M${x - 20} ${y}h40M${x - 14} ${y - 14}l28 28M${x + 14} ${y - 14}l-28 28" stroke="#fdd835" stroke-width="2.5"/>`,
  // Skin, flesh and stone are stacked in that order. The flesh is the narrower shape, which leaves
  // a rim of skin 8 units wide at the top and 6 at the bottom.
  avocado: (x, y) =>
    `<path d="M${x} ${y - 36}q30 0 30 40q0 30-30 30q-30 0-30-30q0-40 30-40z" fill="#558b2f"/>` +
    `<path d="M${x} ${y - 28}q22 2 22 34q0 22-22 22q-22 0-22-22q0-32 22-34z" fill="#dce775"/>` +
    `<circle cx="${x}" cy="${y + 10}" r="12" fill="#795548"/>`,
  bread: (x, y) =>
    `<path d="M${x - 34} ${y + 22}v-30q0-20 34-20q34 0 34 20v30z" fill="#d7a15a"/>` +
    `<path d="M${x - 26} ${y + 16}v-22q0-12 26-12q26 0 26 12v22z" fill="#ffe0b2"/>`,
  // Each pair is a berry's offset from (x, y), with its highlight 3 units up and left. At (200,
  // 215) the third berry is centred at (206, 233) and its highlight at (203, 230).
  berry: (x, y) =>
    [
      [0, 0],
      [16, 6],
      [6, 18],
      [-14, 12],
    ]
      .map(
        ([dx, dy]) =>
          `<circle cx="${x + dx}" cy="${y + dy}" r="10" fill="#6a1b9a"/><circle cx="${x + dx - 3}" cy="${y + dy - 3}" r="3" fill="#ce93d8"/>`,
      )
      .join(''),
  carrot: (x, y) =>
    `<path d="M${x - 30} ${y + 22}l52-46q10 2 8 12z" fill="#fb8c00"/>` +
    `<path d="M${x + 22} ${y - 24}l10-16M${x + 26} ${y - 20}l16-8M${x + 24} ${y - 22}l14-14" stroke="#43a047" stroke-width="5" stroke-linecap="round"/>`,
  // The layers meet edge to edge: the top bun ends at y - 4, the green strip at y + 4, the patty
  // at y + 16 and the lower bun at y + 26. A new height for one layer means moving those below it.
  burger: (x, y) =>
    `<path d="M${x - 38} ${y - 4}q0-30 38-30q38 0 38 30z" fill="#e0a04a"/>` +
    `<rect x="${x - 40}" y="${y - 4}" width="80" height="8" rx="4" fill="#7cb342"/>` +
    `<rect x="${x - 38}" y="${y + 4}" width="76" height="12" rx="6" fill="#6d3b2a"/>` +
    `<rect x="${x - 36}" y="${y + 16}" width="72" height="10" rx="5" fill="#e0a04a"/>`,
  // The list holds the sideways offsets of seven grains. Indexes 0 to 3 form the upper row at y -
  // 6 and 4 to 6 the lower one at y + 8, so index 4 lands at (x - 10, y + 8).
  rice: (x, y) =>
    `<ellipse cx="${x}" cy="${y}" rx="36" ry="26" fill="#fafafa" stroke="#e0e0e0" stroke-width="2"/>` +
    [-16, -4, 8, 20, -10, 4, 16]
      .map(
        (dx, i) =>
          `<ellipse cx="${x + dx}" cy="${y + (i < 4 ? -6 : 8)}" rx="5" ry="2.5" fill="#e0e0e0"/>`,
      )
      .join(''),
}

/**
 * Unlike the foods, signs have fixed coordinates on the right of the picture, because they are
 * drawn in that one place. The strings are built once, when the module loads. In the calendar, i =
 * 5 is column 2, row 1, so its cell starts at (562, 132); in the boxes, i = 2 starts at (498, 164)
 * with opacity 0.7.
 */
const SIGN: Record<NonNullable<Scene['sign']>, string> = {
  dna:
    '<path d="M500 40q60 50 0 100t0 100M560 40q-60 50 0 100t0 100" stroke="#fff" stroke-width="7" fill="none"/>' +
    [
      [55, 515, 545],
      [125, 515, 545],
      [155, 485, 575],
      [225, 485, 575],
    ]
      .map(([y, a, b]) => `<path d="M${a} ${y}H${b}" stroke="#fff" stroke-width="5"/>`)
      .join(''),
  clipboard:
    '<rect x="480" y="60" width="110" height="150" rx="12" fill="#fff"/><rect x="510" y="48" width="50" height="24" rx="8" fill="#b0bec5"/>' +
    [100, 130, 160]
      .map(
        (y) => `<path d="M500 ${y}h70" stroke="#90a4ae" stroke-width="6" stroke-linecap="round"/>`,
      )
      .join(''),
  sparkles:
    '<path d="M530 50l14 40 40 14-40 14-14 40-14-40-40-14 40-14z" fill="#fff"/><path d="M580 170l7 20 20 7-20 7-7 20-7-20-20-7 20-7z" fill="#fff" opacity=".85"/>',
  track:
    '<path d="M470 230q70-190 150-190" stroke="#fff" stroke-width="10" fill="none" stroke-dasharray="22 14"/><circle cx="600" cy="60" r="16" fill="#fff"/>',
  calendar:
    '<rect x="470" y="60" width="130" height="130" rx="14" fill="#fff"/><rect x="470" y="60" width="130" height="34" rx="14" fill="#ff5b00"/>' +
    [0, 1, 2, 3, 4, 5, 6, 7, 8]
      .map(
        (i) =>
          `<rect x="${486 + (i % 3) * 38}" y="${106 + Math.floor(i / 3) * 26}" width="26" height="16" rx="4" fill="#ffe9dc"/>`,
      )
      .join(''),
  boxes: [0, 1, 2]
    .map(
      (i) =>
        `<rect x="${470 + i * 14}" y="${60 + i * 52}" width="120" height="44" rx="10" fill="#fff" opacity="${1 - i * 0.15}"/>` +
        `<rect x="${470 + i * 14}" y="${60 + i * 52}" width="120" height="12" rx="6" fill="#ce93d8"/>`,
    )
    .join(''),
  tape:
    '<circle cx="540" cy="140" r="60" fill="#fff59d"/><circle cx="540" cy="140" r="22" fill="#fbc02d"/>' +
    '<path d="M540 200h80v28h-80z" fill="#fff59d"/>' +
    [552, 568, 584, 600]
      .map((x) => `<path d="M${x} 200v12" stroke="#8d6e63" stroke-width="2"/>`)
      .join(''),
  shield:
    '<path d="M540 40l70 26v56q0 64-70 98q-70-34-70-98v-56z" fill="#fff"/><path d="M515 130l18 18 36-40" stroke="#43a047" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
}

/** The names the stand-in and the packaged pictures know. */
export const DIET_PICTURE_NAMES = Object.keys(SCENES)

/** The SVG picture of a diet-type picture name; any unknown name gets the default scene. */
export function dietPicture(name: string): string {
  // The storage host turns unknown names away before calling, so the fallback serves other
  // callers.
  const scene = SCENES[name] ?? SCENES.default
  // Ids of their own, so that several pictures can stand in one page.
  const id = name.replace(/[^A-Za-z0-9]/g, '') || 'default'
  const [dark, light] = scene.table
  // Plates on the left half and a second dish (or the sign) on the right.
  const mainFoods = scene.foods.slice(0, 3)
  // One spot for each food the slice above can leave; a longer slice without a new spot would
  // spread undefined and throw. The tuple type is needed too, since TypeScript does not accept a
  // plain number[] spread into two parameters.
  const spots: [number, number][] = [
    [230, 150],
    [290, 200],
    [200, 215],
  ]
  // Paint order: the shadow, shifted 5 right and 8 down, then the plate, its inner disc and the
  // foods, where a later food covers an earlier one.
  const plate =
    '<circle cx="250" cy="180" r="130" fill="#000" opacity=".12"/>' +
    '<circle cx="245" cy="172" r="128" fill="#fff"/><circle cx="245" cy="172" r="100" fill="#f5f5f5"/>' +
    mainFoods.map((food, i) => FOOD[food](...spots[i])).join('')
  // For example, slim shows its tape here, while kelvaro has no sign and gets its fourth food, the
  // lemon. The leaf stands in when a scene has neither a sign nor a fourth food.
  const side = scene.sign
    ? SIGN[scene.sign]
    : '<circle cx="545" cy="140" r="72" fill="#fff"/><circle cx="545" cy="140" r="56" fill="#f5f5f5"/>' +
      FOOD[scene.foods[3] ?? 'leaf'](545, 140)
  // The gradient id must be the same in the definition and in the fill, or the table loses its
  // colours. Only the stripped id goes into the markup, not the name as given.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 360" width="640" height="360">' +
    `<defs><linearGradient id="table-${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${dark}"/>` +
    `<stop offset="1" stop-color="${light}"/></linearGradient></defs>` +
    `<rect width="640" height="360" fill="url(#table-${id})"/>` +
    '<path d="M0 300q160-40 320 0t320 0v60h-640z" fill="#fff" opacity=".12"/>' +
    '<path d="M44 70l-8 96M58 70v96M72 70l8 96" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity=".5"/>' +
    plate +
    side +
    '</svg>'
  )
}
