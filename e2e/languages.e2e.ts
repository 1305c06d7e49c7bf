import type { Page } from '@playwright/test';

import { OWN_NAMES, type Locale } from '../src/i18n/locales';
import { expectAccessible } from './a11y';
import { expect, test, type TestService } from './fixtures';
import { expectNothingCut, signIn } from './helpers';

type Other = Exclude<Locale, 'en'>;

// The guest home's texts as English draws them: none of them may ever be drawn in another one.
const ENGLISH_GUEST_HOME = [
  "World's Biggest Digital Treasure Hunt",
  'Digital Assets and Treasures',
  'Treasure Chest',
  'SIGN UP',
  'LOG IN',
];

// From the start of the page, every text node ever drawn into #root (the pre-drawn copy aside),
// and whether the copy showed when the page was parsed.
const RECORD_TEXTS = `(() => {
  const drawn = (window.__drawnTexts = []);
  const copy = (window.__copyShown = []);
  const record = (node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      const el = node.parentElement;
      const text = node.data.trim();
      if (text && el && el.closest('#root') && !el.closest('#first-page')) drawn.push(text);
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) record(walker.currentNode);
    }
  };
  new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'characterData') record(change.target);
      change.addedNodes.forEach(record);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('DOMContentLoaded', () => {
    const el = document.getElementById('first-page');
    copy.push(el ? getComputedStyle(el).display !== 'none' : false);
  });
})();`;

const drawnTexts = (page: Page) => page.evaluate(() => (window as any).__drawnTexts as string[]);
const copyShown = (page: Page) => page.evaluate(() => (window as any).__copyShown as boolean[]);

async function openMenu(page: Page, service: TestService) {
  await signIn(page, service, 'finn');
  await page.getByTestId('DrawerHeader.menu').click();
  const menu = page.getByTestId('SideBar');
  await expect(menu.getByTestId('SideBar.HomeScreen')).toBeInViewport();
  // The drawer slides in; the checks below want it at rest against the left edge.
  await expect.poll(async () => (await menu.boundingBox())?.x).toBe(0);
}

async function openFriends(page: Page, service: TestService) {
  await signIn(page, service, 'finn');
  await page.goto('/app/friends');
  await expect(page.getByTestId('Loading')).toBeHidden();
}

/** The sign-in form, sent with a wrong password: the refusal's alert shows over it. */
async function refusedSignIn(page: Page) {
  await page.goto('/login');
  const form = page.getByTestId('LoginForm');
  await form.getByTestId('LoginForm.username').fill('finn');
  await form.getByTestId('LoginForm.password').fill('not-the-password');
  await form.getByTestId('LoginForm.signIn').click();
}

/**
 * The landing page has its answers: the pseudo walk reads their bodies, which a page left at once
 * may no longer give.
 */
async function settled(page: Page) {
  await expect(page.getByTestId('Loading')).toBeHidden();
}

/** Signed in as finn, the page a web address names. */
const signedInAt = (path: string) => async (page: Page, service: TestService) => {
  await signIn(page, service, 'finn');
  await settled(page);
  await page.goto(path);
};

/** finn's wallet, then the collection of its last card. */
async function collection(page: Page, service: TestService, path = '/app/wallet') {
  await signIn(page, service, 'finn');
  await page.goto(path);
  await expect(page.getByTestId('ZeltoCoins.band')).toBeVisible();
  await page.getByTestId('ZeltoCoins').getByRole('button').last().click();
  await expect(page.getByTestId('CoinTab.tabs')).toBeVisible();
}

/** gita, a guest member who has not chosen her symbol, on her landing page. */
async function symbolChoice(page: Page, service: TestService) {
  await signIn(page, service, 'gita');
  await expect(page.getByTestId('DialogBox')).toBeVisible();
}

/** finn's hunt categories, from the landing page's button. */
async function huntCategories(page: Page, service: TestService) {
  await signIn(page, service, 'finn');
  await page.goto('/app/hunt');
  await expect(page.getByTestId('Category.card').first()).toBeVisible();
}

interface Screen {
  name: string;
  /** The test id of what this screen draws; its texts and boxes are checked. */
  root: string;
  open: (page: Page, service: TestService) => Promise<void>;
  /** Texts each language draws there. */
  texts: Record<Other, string[]>;
}

// The screens walked in each language; a screen whose texts become messages is added here.
const WALK: Screen[] = [
  {
    name: 'the guest home',
    root: 'HomeScreen',
    open: (page) => page.goto('/').then(() => undefined),
    texts: {
      fr: ['La plus grande chasse au trésor numérique du monde', 'Coffre au trésor', 'CONNEXION'],
      de: ['Die größte digitale Schatzsuche der Welt', 'Schatztruhe', 'ANMELDEN'],
      es: ['La mayor búsqueda del tesoro digital del mundo', 'Cofre del tesoro', 'REGISTRARSE'],
      ja: ['世界最大のデジタル宝探し', '宝箱', '新規登録', 'ログイン'],
    },
  },
  {
    name: 'the side menu',
    root: 'SideBar',
    open: openMenu,
    texts: {
      fr: ['Mon portefeuille', 'Devise locale', 'Langue', 'Se déconnecter'],
      de: ['Meine Geldbörse', 'Heimatwährung', 'Sprache', 'Abmelden'],
      es: ['Mi cartera', 'Moneda local', 'Idioma', 'Cerrar sesión'],
      ja: ['マイウォレット', '自国通貨', '言語', 'サインアウト'],
    },
  },
  {
    name: 'the sign-in form',
    root: 'LoginForm',
    open: (page) => page.goto('/login').then(() => undefined),
    texts: {
      fr: ['Se souvenir de moi', 'Se connecter', 'Inscris-toi sur'],
      de: ['Zugangsdaten merken', 'Anmelden', 'Passwort vergessen?'],
      es: ['Recordarme', 'Iniciar sesión', '¿Has olvidado tu contraseña?'],
      ja: ['ログイン情報を保存', 'サインイン', 'パスワードをお忘れですか？'],
    },
  },
  {
    name: 'the wrong-password alert',
    root: 'Alert',
    open: refusedSignIn,
    texts: {
      fr: ['Identifiants invalides', 'OK'],
      de: ['Ungültige Anmeldedaten', 'OK'],
      es: ['Credenciales no válidas', 'Aceptar'],
      ja: ['認証情報が無効です', 'OK'],
    },
  },
  {
    name: 'the signed-in landing page',
    root: 'LandingPage',
    open: signedInAt('/'),
    texts: {
      fr: ['DEVISE LOCALE', 'Chasse au trésor', 'Coffre au trésor', 'Tes collections de trésors'],
      de: ['HEIMATWÄHRUNG', 'Schatzsuche', 'Schatztruhe', 'Deine Schatzsammlungen'],
      es: ['MONEDA LOCAL', 'Búsqueda del tesoro', 'Cofre del tesoro', 'Tus colecciones de tesoros'],
      ja: ['自国通貨', '宝探し', '宝箱', '宝物コレクション'],
    },
  },
  {
    name: 'the wallet',
    root: 'ZeltoCoins',
    open: signedInAt('/app/wallet'),
    texts: {
      fr: ['Tes World Redari', 'Touche un symbole pour voir tes collections World Zelto'],
      de: ['Deine World Redari', 'Tippe auf ein Symbol, um deine World Zelto Sammlungen zu sehen'],
      es: ['Tus World Redari', 'Toca un símbolo para ver tus colecciones World Zelto'],
      ja: ['あなたのWorld Redari', 'シンボルをタップしてWorld Zeltoコレクションを表示'],
    },
  },
  {
    name: "a deal's details",
    root: 'DealsDetails',
    open: signedInAt('/app/deals/details?id=1'),
    texts: {
      fr: ['DÉTAILS DU TRÉSOR', 'Acheter', 'Pièces nécessaires pour ce trésor'],
      de: ['SCHATZDETAILS', 'Jetzt kaufen', 'Münzen für diesen Schatz'],
      es: ['DETALLES DEL TESORO', 'Comprar ya', 'Monedas que necesita este tesoro'],
      ja: ['宝物の詳細', '今すぐ購入', 'この宝物に必要なコイン'],
    },
  },
  {
    name: 'the friends list',
    root: 'FriendsList',
    open: openFriends,
    texts: {
      fr: ["LISTE D'AMIS", 'En attente'],
      de: ['FREUNDESLISTE', 'Ausstehend'],
      es: ['LISTA DE AMIGOS', 'Pendiente'],
      ja: ['フレンドリスト', '申請中'],
    },
  },
];

const BROWSERS: [string, Other][] = [
  ['fr-FR', 'fr'],
  ['de-DE', 'de'],
  ['es-ES', 'es'],
  ['ja-JP', 'ja'],
];

for (const [browserLocale, locale] of BROWSERS) {
  test.describe(`with the browser in ${browserLocale}`, () => {
    test.use({ locale: browserLocale });

    test('the guest home opens in its language, never an English frame', async ({ page }) => {
      await page.addInitScript(RECORD_TEXTS);
      await page.goto('/');
      const home = page.getByTestId('HomeScreen');
      await expect(home.getByText(WALK[0]!.texts[locale][0]!, { exact: true })).toBeVisible();
      expect(await copyShown(page)).toEqual([false]);
      await expect(page.locator('html')).toHaveAttribute('lang', locale);
      const drawn = await drawnTexts(page);
      expect(drawn.length).toBeGreaterThan(0);
      expect(drawn.filter((text) => ENGLISH_GUEST_HOME.includes(text))).toEqual([]);
    });

    for (const screen of WALK) {
      test(`${screen.name}: in its language, nothing cut, accessible`, async ({
        page,
        service,
      }) => {
        await screen.open(page, service);
        const root = page.getByTestId(screen.root);
        for (const text of screen.texts[locale]) {
          await expect(root.getByText(text, { exact: true })).toBeVisible();
        }
        await expectNothingCut(page, `[data-testid="${screen.root}"]`);
        await expectAccessible(page, { include: `[data-testid="${screen.root}"]` });
      });
    }
  });
}

test.describe('with the browser in en-US', () => {
  test.use({ locale: 'en-US' });

  test('the pre-drawn guest home shows, as the app will speak English', async ({ page }) => {
    await page.addInitScript(RECORD_TEXTS);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
    expect(await copyShown(page)).toEqual([true]);
    // The record sees the texts the other languages must never draw.
    expect(await drawnTexts(page)).toEqual(expect.arrayContaining(ENGLISH_GUEST_HOME));
  });

  test('a language picked in the list is drawn at once and kept at a reload', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('HomeScreen.language').click();
    await page.getByRole('radio', { name: OWN_NAMES.fr }).click();
    const title = page.getByRole('heading', {
      name: 'La plus grande chasse au trésor numérique du monde',
    });
    await expect(title).toBeVisible();
    await expect(page.getByText('LOG IN', { exact: true })).toHaveCount(0);

    await page.addInitScript(RECORD_TEXTS);
    await page.reload();
    await expect(title).toBeVisible();
    expect(await copyShown(page)).toEqual([false]);
    expect((await drawnTexts(page)).filter((text) => ENGLISH_GUEST_HOME.includes(text))).toEqual(
      [],
    );
  });
});

// Every string of the service's answers, at any depth: what the service sends is not translated.
// Screens draw some in capitals, and the texts inside the markup of descriptions and clues.
function serviceStrings(value: unknown, into: Set<string>): void {
  if (typeof value === 'string') {
    into.add(value.trim());
    into.add(value.trim().toUpperCase());
    for (const piece of value.split(/<[^>]*>/)) if (piece.trim()) into.add(piece.trim());
  } else if (Array.isArray(value)) value.forEach((v) => serviceStrings(v, into));
  else if (value && typeof value === 'object')
    Object.values(value).forEach((v) => serviceStrings(v, into));
}

// The game's own names (in capitals too), the English formats' dates, mail addresses and an
// amount's currency code (the service's, whose answer a page left early may not give to read),
// the same in the pseudo language.
const SAME_EVERYWHERE = [
  /\d[\d.,\u00a0\u202f ]*[A-Z]{3}\b/g,
  /[\w.+-]+@[\w-]+(\.[\w-]+)+/g,
  /\b(World Zelto|Zelto|Redari|Vornek\w*|R)\b/gi,
  /\b\d{1,2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4}\b/g,
];

/** The English left in a drawn text once service data, names and dates are taken out. */
function english(text: string, service: Set<string>, same: readonly string[]): string[] {
  if (service.has(text) || same.includes(text)) return [];
  let rest = text;
  const known = [...service, ...same]
    .filter((s) => s.length >= 3)
    .sort((a, b) => b.length - a.length);
  for (const s of known) rest = rest.split(s).join(' ');
  for (const pattern of SAME_EVERYWHERE) rest = rest.replace(pattern, ' ');
  // Pseudo-localized words carry accented letters (a few letters, such as "v", keep their form).
  return (rest.match(/\p{L}+/gu) ?? []).filter((word) => /^[A-Za-z]{2,}$/.test(word));
}

interface PseudoScreen {
  name: string;
  /** The test id of what this screen draws: every visible text under it is checked. */
  root: string;
  open: (page: Page, service: TestService) => Promise<void>;
  /** Texts that are the same in every language by design. */
  same?: readonly string[];
}

// The screens whose texts are messages; a screen is added here once its texts are converted.
const PSEUDO_WALK: PseudoScreen[] = [
  // The language control shows the code of the language drawn (the pseudo one draws English's).
  {
    name: 'the guest home',
    root: 'HomeScreen',
    open: (p) => p.goto('/').then(() => undefined),
    same: ['EN'],
  },
  {
    name: 'the language list',
    root: 'LanguageList',
    open: async (page) => {
      await page.goto('/');
      await page.getByTestId('HomeScreen.language').click();
    },
    same: Object.values(OWN_NAMES),
  },
  { name: 'the side menu', root: 'SideBar', open: openMenu },
  {
    name: 'the sign-in form',
    root: 'LoginForm',
    open: (p) => p.goto('/login').then(() => undefined),
  },
  // The refusal's message is the service's own.
  { name: 'the wrong-password alert', root: 'Alert', open: refusedSignIn },
  {
    name: 'the sign-up form',
    root: 'CreateAccount',
    open: (p) => p.goto('/signup').then(() => undefined),
  },
  {
    name: 'the password reset',
    root: 'ForgotPassword',
    open: (p) => p.goto('/forgot-password').then(() => undefined),
  },
  { name: 'the signed-in landing page', root: 'LandingPage', open: signedInAt('/') },
  {
    name: 'the safety warning before the camera',
    root: 'SafetyWarning',
    open: async (page, service) => {
      await signedInAt('/')(page, service);
      await page.getByTestId('LandingPage.SearchandVornek').click();
    },
  },
  { name: 'the symbol choice', root: 'DialogBox', open: symbolChoice },
  {
    name: "the symbol choice's confirmation",
    root: 'SymbolDialog',
    open: async (page, service) => {
      await symbolChoice(page, service);
      await page.getByTestId('DialogBox.Cup').click();
    },
  },
  { name: 'the home currency', root: 'HomeCurrency', open: signedInAt('/app/home-currency') },
  { name: 'the FAQ', root: 'FAQ', open: signedInAt('/app/faq') },
  { name: 'the contact page', root: 'ContactUs', open: signedInAt('/app/contact') },
  { name: 'the Vornek page', root: 'Vornek', open: signedInAt('/app/vornek') },
  { name: 'the profile', root: 'EditProfile', open: signedInAt('/app/profile') },
  { name: 'the wallet', root: 'ZeltoCoins', open: signedInAt('/app/wallet') },
  { name: 'a collection', root: 'CoinTab', open: (page, service) => collection(page, service) },
  {
    name: 'a collection, to transfer to a friend',
    root: 'CoinTab',
    open: (page, service) =>
      collection(
        page,
        service,
        '/app/wallet?headerTitle=Transfer%20World%20Zelto%20Coins%20to%20otto&screen=FriendList&fid=1004',
      ),
    // The friend's name, as the friend screens pass it.
    same: ['otto'],
  },
  { name: 'the statement', root: 'AccountsDetail', open: signedInAt('/app/statement') },
  {
    name: "a friend's detail",
    root: 'TransferCoins',
    open: async (page, service) => {
      await signedInAt('/app/friends')(page, service);
      await page.getByTestId('FriendsDetail.1004.open').click();
      await expect(page.getByTestId('CoinsDetail')).toBeVisible();
    },
  },
  { name: 'the friend requests', root: 'FriendRequest', open: signedInAt('/app/friend-requests') },
  {
    name: 'the player search',
    root: 'TransferCoinToAny',
    open: signedInAt('/app/find-users?navigationFrom=LandingPage'),
  },
  // Only a guest member is asked to invite a friend.
  {
    name: 'the invitation',
    root: 'Invite',
    open: async (page, service) => {
      await signIn(page, service, 'gita');
      await settled(page);
      await page.goto('/app/invite');
    },
  },
  { name: 'the hunt categories', root: 'Category', open: huntCategories },
  {
    name: 'a clue of the hunt',
    root: 'MapUI',
    open: async (page, service) => {
      await huntCategories(page, service);
      await page
        .getByTestId('Category.card')
        .filter({ hasText: 'Mountains' })
        .getByTestId('Category.play')
        .click();
      await expect(page.getByTestId('MapUI.clue1')).toBeVisible();
    },
  },
  { name: 'the treasure chest', root: 'Deals', open: signedInAt('/app/deals') },
  { name: "a deal's details", root: 'DealsDetails', open: signedInAt('/app/deals/details?id=1') },
  { name: 'the deal history', root: 'DealHistory', open: signedInAt('/app/deal-history') },
  { name: 'the treasure collection', root: 'Treasure', open: signedInAt('/app/treasures') },
  {
    name: 'the friends list',
    root: 'FriendsList',
    open: openFriends,
  },
  {
    name: "a found player's card",
    root: 'TransferCoinToAny',
    open: async (page, service) => {
      await signIn(page, service, 'finn');
      await page.goto('/app/find-users?navigationFrom=LandingPage');
      await page.getByTestId('TransferCoinToAny.text').fill('ott');
      await page.locator('[data-testid^="TransferCoinToAny.user."]').first().click();
      await expect(page.getByTestId('TransferCoinToAny.card')).toBeVisible();
    },
  },
];

test.describe('in the pseudo language', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('language', 'pseudo'));
  });

  for (const screen of PSEUDO_WALK) {
    test(`${screen.name} draws only messages, service data and the game's names`, async ({
      page,
      service,
    }) => {
      const fromService = new Set<string>();
      const reading: Promise<void>[] = [];
      page.on('response', (response) => {
        if (!(response.headers()['content-type'] ?? '').includes('json')) return;
        reading.push(
          response.json().then(
            (body: unknown) => serviceStrings(body, fromService),
            () => undefined,
          ),
        );
      });
      await screen.open(page, service);
      const root = page.getByTestId(screen.root);
      await expect(root).toBeVisible();
      // Drawn in the pseudo language: a message is there (the walk would pass on an empty page).
      await expect(root.getByText(/[ĀàÀĩĨōŌũŨēĒ]/).first()).toBeVisible();
      const drawn = await root.evaluate((el) => {
        const texts: string[] = [];
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        while (walker.nextNode()) {
          const node = walker.currentNode as Text;
          if (node.data.trim() && node.parentElement?.checkVisibility({ opacityProperty: true })) {
            texts.push(node.data.trim());
          }
        }
        return texts;
      });
      // Every answer a drawn text came from has arrived by now; its body may still be read.
      await Promise.all(reading);
      const notMessages = drawn.filter((t) => english(t, fromService, screen.same ?? []).length);
      expect(notMessages, `texts under ${screen.root} that are not messages`).toEqual([]);
    });
  }
});
