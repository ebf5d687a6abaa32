/*
 * Holds the demo accounts, products and per-network commands, and writes them into a database.
 * seedDemoData inserts plans and categories first, then each user followed by that user's
 * permissions, then the products. Except for permissions it uses plain INSERTs that do not skip
 * existing rows, so it is meant for a database that has none of them yet; server/index.ts hands it
 * to openDatabase for that purpose.
 */
import type { Db } from './database';
import { hashPasswordSync } from './secrets';

/** Network categories. The personal network is made by the app from commands without one. */
export const CATEGORY = { sales: 7, academy: 3 } as const;

/**
 * A null categoryId stands for the personal network. "/ajuda" is in all three lists below, so a
 * command alone does not identify a permission; the pair does.
 */
export type PermissionRow = Readonly<{ categoryId: number | null; command: string }>;

const PERSONAL: readonly PermissionRow[] = [
  '/ajuda',
  '/cliente',
  '/produto',
  '/buscar:',
  '/tema',
].map((command) => ({ categoryId: null, command }));
const SALES: readonly PermissionRow[] = ['/ajuda', '/pedido', '/catalogo', '/midia'].map(
  (command) => ({ categoryId: CATEGORY.sales, command }),
);
const ACADEMY: readonly PermissionRow[] = ['/ajuda', '/curso', '/diagnostico', '/novidades'].map(
  (command) => ({ categoryId: CATEGORY.academy, command }),
);

/** Every account made on the stand-in can try every command. */
export const FULL_PERMISSIONS: readonly PermissionRow[] = [...PERSONAL, ...SALES, ...ACADEMY];
/** The account still in onboarding has no academy, so a refused network can be seen. */
export const STARTER_PERMISSIONS: readonly PermissionRow[] = [...PERSONAL, ...SALES];

/**
 * A null credits value goes with the plan seeded as unlimited ("pro"), while "free" starts with a
 * count of 30. The passwords are plain here and are hashed when the row is written.
 */
export const DEMO_USERS = {
  demo: {
    id: '0b7c1c0e-5d43-4f0a-9d8e-6f1a2b3c4d01',
    email: 'demo@corvexa.app',
    password: 'demo1234',
    providerName: 'Ana Demo',
    onboardingName: 'Ana',
    document: '39053344705',
    phone: '11987654321',
    planId: 'pro',
    credits: null,
    completed: true,
    permissions: FULL_PERMISSIONS,
  },
  novo: {
    id: '0b7c1c0e-5d43-4f0a-9d8e-6f1a2b3c4d02',
    email: 'novo@corvexa.app',
    password: 'novo1234',
    providerName: 'Novo Vendedor',
    onboardingName: null,
    document: null,
    phone: null,
    planId: 'free',
    credits: 30,
    completed: false,
    permissions: STARTER_PERMISSIONS,
  },
} as const;

/**
 * Prices are whole cents, so 1890 is 18.90 and no rounding enters.
 */
export const PRODUCTS = [
  {
    ean: '7891234000019',
    name: 'Café Serra Azul 500 g',
    brand: 'Serra Azul',
    description: 'Café torrado e moído, torra média, pacote a vácuo.',
    priceCents: 1890,
    image: 'produto-cafe.jpg',
  },
  {
    ean: '7891234000026',
    name: 'Achocolatado Nuvem 400 g',
    brand: 'Nuvem',
    description: 'Achocolatado em pó, lata com tampa.',
    priceCents: 949,
    image: 'produto-achocolatado.jpg',
  },
  {
    ean: '7891234000033',
    name: 'Biscoito Maré água e sal 200 g',
    brand: 'Maré',
    description: 'Biscoito crocante, embalagem com três pacotes.',
    priceCents: 429,
    image: 'produto-biscoito.jpg',
  },
  {
    ean: '7891234000040',
    name: 'Sabão Brilho líquido 1 L',
    brand: 'Brilho',
    description: 'Sabão líquido para roupas, rende 20 lavagens.',
    priceCents: 1275,
    image: 'produto-sabao.jpg',
  },
] as const;

/**
 * One prepared statement serves all rows. OR IGNORE skips a row that breaks a uniqueness
 * constraint instead of failing the whole grant.
 */
export function grantPermissions(db: Db, userId: string, rows: readonly PermissionRow[]): void {
  const insert = db.prepare(
    'INSERT OR IGNORE INTO permissions (user_id, category_id, command) VALUES (?, ?, ?)',
  );
  for (const row of rows) insert.run(userId, row.categoryId, row.command);
}

export function seedDemoData(db: Db, now: number): void {
  const plan = db.prepare('INSERT INTO plans (id, name, is_unlimited) VALUES (?, ?, ?)');
  plan.run('pro', 'Pro', 1);
  plan.run('free', 'Gratuito', 0);

  const category = db.prepare('INSERT INTO categories (id, name, icon_file) VALUES (?, ?, ?)');
  category.run(CATEGORY.sales, 'Vendas', 'rede-vendas.png');
  category.run(CATEGORY.academy, 'Academia', 'rede-academia.png');

  // Thirteen columns but twelve placeholders, because theme_id is the literal 'default'. Values
  // bind by position: phone comes before document here, the reverse of DEMO_USERS.
  const user = db.prepare(
    `INSERT INTO users (id, email, password_hash, provider_name, onboarding_name, theme_id,
       is_onboarding_completed, plan_id, credits, phone, document, contact_email, created_at)
     VALUES (?, ?, ?, ?, ?, 'default', ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const demo of Object.values(DEMO_USERS)) {
    // The completed flag is stored as 1 or 0, and it also decides contact_email: "demo" gets its
    // sign-in address, "novo" gets null.
    user.run(
      demo.id,
      demo.email,
      hashPasswordSync(demo.password),
      demo.providerName,
      demo.onboardingName,
      demo.completed ? 1 : 0,
      demo.planId,
      demo.credits,
      demo.phone,
      demo.document,
      demo.completed ? demo.email : null,
      now,
    );
    // Runs after the user insert because these rows refer to the user's id.
    grantPermissions(db, demo.id, demo.permissions);
  }

  const product = db.prepare(
    `INSERT INTO products (ean, name, brand, description, price_cents, image_file)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const p of PRODUCTS)
    product.run(p.ean, p.name, p.brand, p.description, p.priceCents, p.image);
}
