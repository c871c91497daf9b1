// The demo menus. Kinich (organization 101) has the full menu; the directory's organizations a small one each.
import type { DB } from '../core/db.ts';
import { TIENDA, slug } from '../db/seed/base.ts';

interface OptionSeed {
  name: string;
  price: number;
  /**
   * Stored as color_code; an option without one gets null.
   */
  color?: string;
}
interface GroupSeed {
  name: string;
  required: boolean;
  max: number;
  options: OptionSeed[];
}
/**
 * Only the name, price and description are required. seedMenu fills in the rest, so an entry
 * states just what sets it apart.
 */
export interface ProductSeed {
  name: string;
  price: number;
  /**
   * Stored as base_price and equal to price when left out. Torta de Poc Chuc has 110 here against
   * a price of 95.
   */
  base?: number;
  description: string;
  groups?: GroupSeed[];
  noPicture?: boolean;
  /**
   * Start and end as "HH:MM" with two-digit hours, because inTimeWindow compares them as text.
   * Giving a window also sets the time_restricted flag.
   */
  window?: [string, string];
  /**
   * Rank in the featured list, lowest first. The Kinich menu uses 1 to 8 once each, spread over
   * KINICH_MENU and ANTOJITOS, so a new rank has to be checked against both.
   */
  featured?: number;
  /**
   * The placeholder of the comment box. Its presence is also what makes the product accept
   * comments.
   */
  comments?: string;
  /**
   * How many pictures the gallery gets, 1 when left out. It has no effect together with noPicture.
   */
  images?: number;
}
interface CategorySeed {
  name: string;
  products: ProductSeed[];
}

/**
 * This group and those below are shared by several products in the code only. seedMenu writes new
 * rows for every product, so "Pan integral" has a different option id on each torta.
 */
const PAN: GroupSeed = { name: 'Tipo de pan', required: true, max: 1, options: [{ name: 'Pan francés', price: 0 }, { name: 'Pan integral', price: 0 }] };
const EXTRAS: GroupSeed = {
  name: 'Extras',
  required: false,
  max: 2,
  options: [{ name: 'Queso', price: 15 }, { name: 'Aguacate', price: 20 }, { name: 'Cebolla morada', price: 10 }],
};
const TORTILLA: GroupSeed = { name: 'Tortilla', required: true, max: 1, options: [{ name: 'Maíz', price: 0 }, { name: 'Harina', price: 5 }] };
const SALSA: GroupSeed = {
  name: 'Salsas',
  required: false,
  max: 3,
  options: [{ name: 'Habanero', price: 0, color: '#E65100' }, { name: 'Salsa verde', price: 0, color: '#2E7D32' }, { name: 'Xnipec', price: 5, color: '#C62828' }],
};
const TAMANO: GroupSeed = { name: 'Tamaño', required: true, max: 1, options: [{ name: 'Chico', price: 0 }, { name: 'Grande', price: 10 }] };

/**
 * Written as short rows and expanded by index, so the order matters: inserting a row shifts the
 * groups, the missing picture and the ranks to other dishes. Rows 0 to 3 get tortilla and salsas;
 * 6, 9, 12, 15, 18 and 21 get salsas only; row 7, Garnachas, has no picture; rows 0 and 4 are
 * featured as 3 and 6. The 22 dishes need two pages at the default size of 15.
 */
const ANTOJITOS: ProductSeed[] = [
  ['Panuchos de cochinita', 75, 'Tres panuchos con frijol, cochinita pibil y cebolla morada.'],
  ['Panuchos de pollo', 70, 'Tres panuchos con pollo en escabeche.'],
  ['Salbutes de pavo', 72, 'Tres salbutes inflados con pavo y aguacate.'],
  ['Salbutes de cochinita', 75, 'Tres salbutes con cochinita pibil.'],
  ['Codzitos', 65, 'Tacos dorados bañados en salsa de jitomate y queso.'],
  ['Empanadas de chaya', 60, 'Cuatro empanadas de masa con chaya y queso.'],
  ['Empanadas de queso', 58, 'Cuatro empanadas de queso de bola.'],
  ['Garnachas', 55, 'Cinco garnachas con carne molida y repollo.'],
  ['Polcanes', 60, 'Polcanes de espelón con salsa de tomate.'],
  ['Papadzules', 85, 'Tacos de huevo bañados en salsa de pepita.'],
  ['Kibis', 40, 'Dos kibis de res con limón y chile.'],
  ['Brazo de reina', 70, 'Tamal de chaya con huevo y salsa de pepita.'],
  ['Vaporcitos', 50, 'Dos tamales colados de pollo.'],
  ['Tamal colado', 35, 'Tamal colado de pollo con achiote.'],
  ['Tamal de espelón', 35, 'Tamal con espelón y salsa de tomate.'],
  ['Sincronizadas', 55, 'Dos sincronizadas de jamón y queso.'],
  ['Tostadas de ceviche', 90, 'Dos tostadas de ceviche de pescado.'],
  ['Dzotobichay', 40, 'Tamal de chaya relleno de huevo.'],
  ['Mucbipollo mini', 45, 'Porción individual de pib de pollo.'],
  ['Queso relleno mini', 95, 'Porción de queso de bola relleno de carne.'],
  ['Esquites', 35, 'Vaso de esquites con mayonesa y chile.'],
  ['Marquesitas saladas', 45, 'Marquesita rellena de queso de bola y jamón.'],
].map(([name, price, description], i) => ({
  name: name as string,
  price: price as number,
  description: description as string,
  groups: i < 4 ? [TORTILLA, SALSA] : i % 3 === 0 ? [SALSA] : undefined,
  noPicture: i === 7,
  featured: i === 0 ? 3 : i === 4 ? 6 : undefined,
}));

/**
 * The order of categories and products here becomes their position in the app. Names also end up
 * in the picture paths through slug, so renaming a dish points it at another file.
 */
export const KINICH_MENU: CategorySeed[] = [
  {
    name: 'Tortas',
    products: [
      { name: 'Torta de Cochinita', price: 100, description: 'Cochinita pibil en pan francés con cebolla morada y habanero.', groups: [PAN, EXTRAS], featured: 1, comments: 'Ej. sin cebolla', images: 3 },
      { name: 'Torta de Lechón', price: 95, description: 'Lechón al horno con chicharrón.', groups: [PAN, EXTRAS], featured: 4 },
      { name: 'Torta de Relleno Negro', price: 98, description: 'Pavo en recado negro con but.', groups: [PAN, EXTRAS] },
      { name: 'Torta de Poc Chuc', price: 95, base: 110, description: 'Cerdo asado a la naranja agria.', groups: [PAN, EXTRAS] },
      { name: 'Torta de Pierna', price: 90, description: 'Pierna horneada con salsa de la casa.', groups: [PAN, EXTRAS] },
    ],
  },
  { name: 'Antojitos', products: ANTOJITOS },
  {
    name: 'Platos fuertes',
    products: [
      { name: 'Cochinita pibil', price: 165, description: 'Cochinita pibil con tortillas, cebolla y frijol colado.', featured: 2, comments: 'Indicaciones para la cocina' },
      { name: 'Poc chuc', price: 175, description: 'Cerdo asado con cebolla asada, tomate y frijol.', featured: 5 },
      { name: 'Relleno negro', price: 180, description: 'Pavo en recado negro con but de cerdo.' },
      { name: 'Queso relleno', price: 210, description: 'Queso de bola relleno de carne molida con kol.' },
      { name: 'Pescado tikin xic', price: 230, base: 260, description: 'Filete en achiote asado en hoja de plátano.' },
      { name: 'Frijol con puerco', price: 155, description: 'El platillo de los lunes, con arroz y rábano.' },
    ],
  },
  {
    name: 'Desayunos',
    products: [
      { name: 'Huevos motuleños', price: 110, description: 'Huevos sobre tortilla con frijol, jamón, chícharos y plátano.', window: ['07:00', '12:00'], featured: 7 },
      { name: 'Chilaquiles con cochinita', price: 120, description: 'Chilaquiles rojos con cochinita pibil.', window: ['07:00', '12:00'] },
      { name: 'Huevos a la mexicana', price: 90, description: 'Con frijol y tortillas.', window: ['07:00', '12:00'] },
    ],
  },
  {
    name: 'Bebidas',
    products: [
      { name: 'Horchata', price: 35, description: 'Agua de horchata de arroz.', groups: [TAMANO], featured: 8 },
      { name: 'Agua de chaya', price: 35, description: 'Chaya con piña y limón.', groups: [TAMANO] },
      { name: 'Refresco de toronja', price: 30, description: 'Refresco local de toronja.' },
      { name: 'Café de olla', price: 40, description: 'Con canela y piloncillo.' },
      { name: 'Agua de jamaica', price: 35, description: 'Agua fresca de jamaica.', groups: [TAMANO] },
    ],
  },
  {
    name: 'Postres',
    products: [
      { name: 'Marquesita de Nutella', price: 55, description: 'Marquesita crujiente con Nutella y queso de bola.' },
      { name: 'Dulce de papaya', price: 50, description: 'Papaya en almíbar con queso de bola.' },
      { name: 'Caballeros pobres', price: 55, description: 'Pan frito en almíbar con canela.' },
      { name: 'Flan napolitano', price: 45, description: 'Flan casero.', noPicture: true },
    ],
  },
  {
    name: 'Tacos',
    products: [
      { name: 'Tacos de cochinita', price: 80, description: 'Cuatro tacos de cochinita pibil.', groups: [TORTILLA, SALSA] },
      { name: 'Tacos de lechón', price: 85, description: 'Cuatro tacos de lechón con chicharrón.', groups: [TORTILLA, SALSA] },
      { name: 'Tacos de castacán', price: 90, description: 'Cuatro tacos de castacán.', groups: [TORTILLA, SALSA] },
    ],
  },
];

/** Two categories with a few products for each organization of the directory. */
export function directoryMenu(orgName: string, activity: number | null, cop: boolean): CategorySeed[] {
  // The amounts below are written once and multiplied for organizations that sell in COP: a coffee
  // at 35 is stored as 14000 there and as 35 elsewhere.
  const k = cop ? 400 : 1;
  const p = (name: string, price: number, description: string, featured?: number): ProductSeed => ({ name, price: price * k, description, featured });
  // Each branch returns two categories. Where orgName is part of a product name, the name and its
  // picture path differ from one organization to the next.
  switch (activity) {
    case 2:
      return [
        { name: 'Bebidas calientes', products: [p('Café americano', 35, 'Café de Chiapas.', 1), p('Capuchino', 48, 'Con leche espumada.', 2), p('Chocolate caliente', 45, 'Chocolate de mesa.')] },
        { name: 'Para acompañar', products: [p('Pan de elote', 40, 'Rebanada de pan de elote.'), p('Galletas de avena', 30, 'Tres galletas.'), p(`Especial ${orgName}`, 60, 'La receta de la casa.', 3)] },
      ];
    case 3:
      return [
        { name: 'Pan dulce', products: [p('Concha', 12, 'Concha de vainilla.', 1), p('Cuerno', 14, 'Cuerno de mantequilla.'), p('Hojaldra', 15, 'Hojaldra de azúcar.')] },
        { name: 'Pasteles', products: [p('Pastel de tres leches', 320, 'Pastel para 10 personas.', 2), p('Pay de queso', 280, 'Pay horneado.')] },
      ];
    case 4:
      return [
        { name: 'Despensa', products: [p('Arroz 1 kg', 32, 'Arroz súper extra.', 1), p('Frijol negro 1 kg', 38, 'Frijol negro.'), p('Aceite 1 L', 45, 'Aceite vegetal.')] },
        { name: 'Frutas y verduras', products: [p('Aguacate hass 1 kg', 70, 'Aguacate de temporada.', 2), p('Limón 1 kg', 30, 'Limón persa.'), p('Naranja agria 1 kg', 25, 'Para el poc chuc.')] },
      ];
    case 5:
      return [
        { name: 'Medicamentos', products: [p('Paracetamol 500 mg', 35, 'Caja con 10 tabletas.', 1), p('Suero oral', 28, 'Sabor coco.')] },
        { name: 'Cuidado personal', products: [p('Protector solar', 210, 'FPS 50.', 2), p('Repelente', 120, 'Contra mosquitos.')] },
      ];
    // Also takes organizations whose activity is null or has no branch of its own, so none is left
    // without a menu.
    default:
      return [
        { name: 'Especialidades', products: [p(`Combo ${orgName}`, 150, 'El favorito de la casa.', 1), p('Orden de tacos al pastor', 90, 'Cinco tacos con piña.', 2), p('Arepa reina pepiada', 95, 'Arepa con pollo y aguacate.')] },
        { name: 'Bebidas', products: [p('Limonada', 35, 'Limonada natural.'), p('Agua de horchata', 35, 'Horchata de arroz.')] },
      ];
  }
}

/**
 * Only inserts: nothing is cleared or looked up first, so a second run for the same organization
 * would double its menu. Rows go in from category to product to group to option, as each needs the
 * id just given to its parent.
 */
export function seedMenu(db: DB, orgId: number, menu: CategorySeed[]): void {
  const insCat = db.prepare('INSERT INTO categories (org_id, name, image, position) VALUES (?, ?, ?, ?)');
  // The named parameters must match the keys of the object passed to run below. The available
  // column is left out, so its default of 1 puts every seeded product on sale.
  const insProd = db.prepare(`INSERT INTO products (org_id, category_id, name, description, price, base_price, image, images_json,
    accept_comments, comment_placeholder, time_restricted, time_from, time_to, featured_rank, position)
    VALUES (@org_id, @category_id, @name, @description, @price, @base_price, @image, @images_json, @accept_comments,
    @comment_placeholder, @time_restricted, @time_from, @time_to, @featured_rank, @position)`);
  const insGroup = db.prepare('INSERT INTO classifier_groups (product_id, name, required, max_selected, position) VALUES (?, ?, ?, ?, ?)');
  const insOpt = db.prepare('INSERT INTO classifier_options (group_id, name, price, thumbnail, color_code, position) VALUES (?, ?, ?, ?, ?, ?)');
  menu.forEach((cat, ci) => {
    // Positions count from 1. The driver may type the new id as a bigint, hence Number(). The
    // picture path has no organization in it, so categories of the same name, such as "Bebidas",
    // share one file.
    const catId = Number(insCat.run(orgId, cat.name, `/media/categories/${slug(cat.name)}.png`, ci + 1).lastInsertRowid);
    cat.products.forEach((p, pi) => {
      // The organization id in the path keeps equally named products of two organizations from
      // sharing a picture.
      const pic = p.noPicture ? null : `/media/products/${orgId}-${slug(p.name)}.png`;
      // The main picture comes first and the others get a number from 2 on: with images 3, a path
      // ending in "x.png" is followed by "x-2.png" and "x-3.png". A product without a picture
      // stores an empty list.
      const images = pic ? Array.from({ length: p.images ?? 1 }, (_, n) => (n === 0 ? pic : pic.replace('.png', `-${n + 1}.png`))) : [];
      const productId = Number(
        insProd.run({
          org_id: orgId,
          category_id: catId,
          name: p.name,
          description: p.description,
          price: p.price,
          base_price: p.base ?? p.price,
          image: pic,
          images_json: JSON.stringify(images),
          accept_comments: p.comments ? 1 : 0,
          comment_placeholder: p.comments ?? '',
          time_restricted: p.window ? 1 : 0,
          time_from: p.window?.[0] ?? null,
          time_to: p.window?.[1] ?? null,
          featured_rank: p.featured ?? null,
          position: pi + 1,
        }).lastInsertRowid,
      );
      (p.groups ?? []).forEach((g, gi) => {
        const groupId = Number(insGroup.run(productId, g.name, g.required ? 1 : 0, g.max, gi + 1).lastInsertRowid);
        // Seeded options have no thumbnail, so the null is fixed; the salsas are told apart by
        // their colour instead.
        g.options.forEach((o, oi) => insOpt.run(groupId, o.name, o.price, null, o.color ?? null, oi + 1));
      });
    });
  });
}

/**
 * Taken from the base seed, so the full menu follows if that id changes there.
 */
export const KINICH_ORG = TIENDA.orgId;
