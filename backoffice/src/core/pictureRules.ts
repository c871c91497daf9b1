// What the drawn demo pictures show: a food (or shop) emoji chosen from the words of the picture's
// path ("products/12-torta-de-cochinita.png" → a sandwich), over a gradient chosen by its name.

/** Words of a path and the emoji they call for, the most specific first. */
const WORD_RULES: [words: string[], emoji: string][] = [
  [['torta', 'sandwich', 'sincronizada'], 'sandwich'],
  [['taco', 'taqueria', 'codzito', 'papadzul', 'pastor'], 'taco'],
  [['tamal', 'tamale', 'vaporcito', 'dzotobichay', 'brazo', 'mucbipollo'], 'tamale'],
  [['arepa'], 'stuffed-flatbread'],
  [['panucho', 'salbut', 'salbute', 'garnacha', 'tostada', 'antojito'], 'flatbread'],
  [['empanada', 'polcan', 'kibi'], 'dumpling'],
  [['chilaquile', 'chilaquiles'], 'shallow-pan-of-food'],
  [['huevo', 'desayuno'], 'cooking'],
  [['marquesita'], 'waffle'],
  [['flan'], 'custard'],
  [['pastel', 'leches'], 'birthday-cake'],
  [['pay', 'postre'], 'shortcake'],
  [['galleta'], 'cookie'],
  [['cuerno', 'hojaldra', 'concha'], 'croissant'],
  [['caballero', 'pan', 'panaderia', 'espiga'], 'bread'],
  [['elote', 'esquite'], 'ear-of-corn'],
  [['caliente', 'cafe', 'capuchino', 'americano', 'manana'], 'hot-beverage'],
  [['horchata', 'leche'], 'glass-of-milk'],
  [['chaya', 'jamaica'], 'tropical-drink'],
  [['agua', 'limonada', 'refresco', 'bebida'], 'cup-with-straw'],
  [['suero'], 'beverage-box'],
  [['helado', 'heladeria', 'polar'], 'ice-cream'],
  [['pizza', 'pizzeria', 'napoli'], 'pizza'],
  [['pescado', 'marisco', 'ceviche', 'costa'], 'fish'],
  [['relleno', 'pavo'], 'poultry-leg'],
  [['queso'], 'cheese-wedge'],
  [['frijol'], 'beans'],
  [['cochinita', 'lechon', 'puerco', 'pierna', 'chuc', 'castacan'], 'cut-of-meat'],
  [['aguacate'], 'avocado'],
  [['limon'], 'lemon'],
  [['naranja', 'papaya'], 'tangerine'],
  [['arroz'], 'cooked-rice'],
  [['aceite'], 'jar'],
  [['verdura', 'verduleria', 'huerto', 'fruta'], 'leafy-green'],
  [['paracetamol', 'medicamento', 'farmacia', 'bienestar'], 'pill'],
  [['protector', 'cuidado'], 'lotion-bottle'],
  [['repelente'], 'mosquito'],
  [['abarrote', 'despensa', 'mercado', 'mary'], 'shopping-cart'],
  [['hanal', 'pixan'], 'candle'],
  [['cupon', 'amigo', 'gratis'], 'wrapped-gift'],
  [['combo', 'especial', 'especialidade', 'plato', 'fuerte', 'compartir'], 'fork-and-knife-with-plate'],
  [['kinich', 'cocina', 'yucateca', 'acompanar'], 'pot-of-food'],
];

/** The emoji of a folder whose path names nothing the rules know. */
const FOLDER_EMOJI: Record<string, string> = {
  products: 'fork-and-knife-with-plate',
  categories: 'fork-and-knife-with-plate',
  campaigns: 'party-popper',
  logos: 'convenience-store',
  places: 'house',
  cards: 'glowing-star',
};
const OTHER_EMOJI = 'fork-and-knife-with-plate';

/** Every emoji the pictures can show (the list the drawings are copied for). */
export const EMOJI_NAMES: string[] = [...WORD_RULES.map(([, e]) => e), ...Object.values(FOLDER_EMOJI), OTHER_EMOJI];

/** Two-colour gradients, warm first: food reads best on them. */
export const GRADIENTS: [string, string][] = [
  ['#FF8A65', '#D84315'],
  ['#FFB74D', '#EF6C00'],
  ['#FFD54F', '#F9A825'],
  ['#AED581', '#558B2F'],
  ['#4DD0E1', '#00838F'],
  ['#64B5F6', '#1565C0'],
  ['#BA68C8', '#6A1B9A'],
  ['#F06292', '#AD1457'],
  ['#A1887F', '#5D4037'],
  ['#E57373', '#C62828'],
];

export type PictureKind = 'square' | 'wide';

export type PicturePlan = {
  emoji: string;
  /** Index into GRADIENTS. */
  gradient: number;
  /** 1 for the main picture, 2, 3, … for the further pictures of a gallery ("…-2.png"). */
  variant: number;
  width: number;
  height: number;
  kind: PictureKind;
};

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Sizes by the first folder of the path: logos and categories square, campaigns and places wide. */
function sizeFor(folder: string): [number, number] {
  switch (folder) {
    case 'logos':
      return [256, 256];
    case 'campaigns':
      return [809, 500];
    case 'categories':
      return [300, 300];
    case 'places':
      return [640, 400];
    case 'cards':
      return [676, 400];
    default:
      return [480, 480];
  }
}

function matches(word: string, key: string): boolean {
  return word === key || word === `${key}s` || word === `${key}es`;
}

/** What the picture of a path such as "products/12-torta-de-cochinita-2.png" shows. */
export function planPicture(path: string): PicturePlan {
  const [folder, ...rest] = path.replace(/\.png$/, '').split('/');
  let words = rest.join('-').split(/[-_/]+/).filter(Boolean);
  let variant = 1;
  // Products carry their organization first and further gallery pictures a number last.
  if (folder === 'products' && words.length > 1 && /^\d+$/.test(words[0])) words = words.slice(1);
  if (words.length > 1 && /^\d$/.test(words[words.length - 1])) variant = Number(words.pop());
  const rule = WORD_RULES.find(([keys]) => words.some((w) => keys.some((k) => matches(w, k))));
  const emoji = rule ? rule[1] : (FOLDER_EMOJI[folder] ?? OTHER_EMOJI);
  const [width, height] = sizeFor(folder);
  const name = words.join('-') || path;
  return {
    emoji,
    gradient: (hash(name) + variant - 1) % GRADIENTS.length,
    variant,
    width,
    height,
    kind: width > height * 1.2 ? 'wide' : 'square',
  };
}
