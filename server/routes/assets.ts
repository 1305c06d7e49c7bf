/*
 * Serves the game's public web content: pictures sent as PNG, a small HTML page for a video clue,
 * and the terms, privacy and FAQ pages. The picture and video routes both look a name up in the
 * catalogue of ctx.pictures and answer 404 when it is not there. The video page then points back
 * at the picture route for its still. No handler here asks for a token.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { page } from '../pages';

/**
 * Question and answer pairs, in the order the page shows them. The FAQ route puts both strings
 * into HTML as they stand, so characters such as < or & have to be written as entities here.
 */
const FAQ = [
  [
    'What is World Zelto?',
    'A treasure hunt played all over the world: solve clues, walk about and Vornek digital treasures and World Zelto coins.',
  ],
  [
    'What is a Zelto worth?',
    '1 World Zelto = 1 USD. Values in your home currency are shown beside every amount.',
  ],
  [
    'How do I become a full member?',
    'Invite a friend with your invite code. When your friend joins before your reminder date, you become a full member.',
  ],
  [
    'Why can I only play one clue a day?',
    'Each category has one clue of the day. Come back tomorrow for the next one.',
  ],
  [
    'How do I buy a deal?',
    'Collect the coin combination of your chosen symbol that the deal asks for.',
  ],
];

export function registerAssets(app: FastifyInstance, ctx: Ctx): void {
  app.get('/zeltodev/assets/:folder/:file', async (req, reply) => {
    const { folder, file } = req.params as { folder: string; file: string };
    // The same folder/file form that the video route tests for, for example clue_images/abc.png.
    const key = `${folder}/${file}`;
    // Only the world's own pictures: any other name would be drawn and kept for nothing.
    const spec = (await ctx.pictures.catalogue()).get(key);
    if (!spec) {
      reply.code(404);
      return { status: 'error', error: 'There is no such picture.' };
    }
    const png = await ctx.pictures.painter.picture(key, spec);
    // 86400 seconds let browsers and shared caches keep a picture for one day, so a changed
    // drawing under the same name may show up a day late.
    reply.type('image/png').header('cache-control', 'public, max-age=86400');
    return png;
  });

  app.get('/zeltodev/videos/:name', async (req, reply) => {
    // The name is written into the HTML below, so the pattern admits only letters, digits, _ and
    // -, 1 to 60 of them. It runs before the catalogue look-up and spares that work for other
    // names.
    const { name } = req.params as { name: string };
    // the world's videos only: each page shows its still, which is one of the world's pictures
    if (
      !/^[A-Za-z0-9_-]{1,60}$/.test(name) ||
      !(await ctx.pictures.catalogue()).has(`clue_images/${name}.png`)
    ) {
      reply.code(404);
      return { status: 'error', error: 'There is no such video.' };
    }
    reply.type('text/html; charset=utf-8');
    return page(
      'Video clue',
      `<p>Watch closely: this clip hides a hint.</p><img src="/zeltodev/assets/clue_images/${name}.png" alt="Video still" width="240" height="240" />`,
    );
  });

  app.get('/zeltodev/terms_and_conditions', async (_req, reply) => {
    reply.type('text/html; charset=utf-8');
    return page(
      'Terms and Conditions',
      `<p>World Zelto is a game. World Zelto coins and treasures have a value only inside the game and are not paid out as cash.</p>
       <p>Hunt only where it is safe and lawful to do so. Minors play under the supervision of an adult.</p>
       <p>We may close accounts that cheat or abuse other players.</p>`,
    );
  });
  app.get('/zeltodev/privacy_policy', async (_req, reply) => {
    reply.type('text/html; charset=utf-8');
    return page(
      'Privacy Policy',
      `<p>We keep your e-mail address, user name, country and game history to run the game. Positions sent by the app are used to look for treasures and are not stored.</p>
       <p>We never sell your data. To delete your account, write to our support address.</p>`,
    );
  });
  app.get('/zeltodev/faq', async (_req, reply) => {
    reply.type('text/html; charset=utf-8');
    return page('FAQ', FAQ.map(([q, a]) => `<h2>${q}</h2><p>${a}</p>`).join('\n'));
  });
}
