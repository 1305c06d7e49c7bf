// The fixed content of the demo world. Ids here are the ids the service hands out.

// Fixed rate table: units of each currency per Zelto (1 Zelto = 1 USD).
export const RATES: Record<string, number> = {
  USD: 1,
  AUD: 1.52,
  ARS: 900,
  BRL: 5.0,
  CAD: 1.36,
  CHF: 0.88,
  CLP: 930,
  CNY: 7.2,
  DKK: 6.9,
  EGP: 48,
  EUR: 0.92,
  GBP: 0.79,
  GHS: 15,
  IDR: 15800,
  INR: 83,
  JPY: 150,
  KES: 130,
  KRW: 1350,
  MXN: 17,
  MYR: 4.7,
  NGN: 1500,
  NOK: 10.6,
  NZD: 1.65,
  PHP: 56,
  PLN: 4.0,
  SEK: 10.5,
  SGD: 1.35,
  THB: 36,
  TRY: 32,
  AED: 3.67,
  VND: 25000,
  ZAR: 18.5,
};

// Country ids follow the order of entry, not the alphabet; the list goes out keyed by id.
export const COUNTRIES: [number, string, string][] = [
  [1, 'Australia', 'AUD'],
  [2, 'New Zealand', 'NZD'],
  [3, 'United States', 'USD'],
  [4, 'Canada', 'CAD'],
  [5, 'United Kingdom', 'GBP'],
  [6, 'Ireland', 'EUR'],
  [7, 'Germany', 'EUR'],
  [8, 'France', 'EUR'],
  [9, 'Spain', 'EUR'],
  [10, 'Italy', 'EUR'],
  [11, 'Netherlands', 'EUR'],
  [12, 'Portugal', 'EUR'],
  [13, 'Austria', 'EUR'],
  [14, 'Finland', 'EUR'],
  [15, 'Sweden', 'SEK'],
  [16, 'Norway', 'NOK'],
  [17, 'Denmark', 'DKK'],
  [18, 'Switzerland', 'CHF'],
  [19, 'Poland', 'PLN'],
  [20, 'Turkey', 'TRY'],
  [21, 'India', 'INR'],
  [22, 'Japan', 'JPY'],
  [23, 'China', 'CNY'],
  [24, 'South Korea', 'KRW'],
  [25, 'Singapore', 'SGD'],
  [26, 'Malaysia', 'MYR'],
  [27, 'Indonesia', 'IDR'],
  [28, 'Thailand', 'THB'],
  [29, 'Philippines', 'PHP'],
  [30, 'Vietnam', 'VND'],
  [31, 'United Arab Emirates', 'AED'],
  [32, 'Egypt', 'EGP'],
  [33, 'Kenya', 'KES'],
  [34, 'Nigeria', 'NGN'],
  [35, 'Ghana', 'GHS'],
  [36, 'South Africa', 'ZAR'],
  [37, 'Brazil', 'BRL'],
  [38, 'Argentina', 'ARS'],
  [39, 'Chile', 'CLP'],
  [40, 'Mexico', 'MXN'],
];

/**
 * The keys are the symbol numbers used by a person's symbol and by coinId. The picture catalogue
 * lower-cases the names into file names, so 1 gives crown_still.png and crown_rotating.png, and
 * renaming an entry changes those addresses. A number with no entry here gets no named files
 * there, though its symbol_N.png is still listed.
 */
export const SYMBOLS: Record<number, string> = { 1: 'Crown', 2: 'Cup', 3: 'Ring' };

// Coin number within a set: 1-5 common, 6-15 rare, 16-20 extremely rare.
export const COIN_NAMES = [
  'Dawn',
  'Harbour',
  'Meadow',
  'River',
  'Forest',
  'Amber',
  'Coral',
  'Jade',
  'Onyx',
  'Pearl',
  'Ruby',
  'Sapphire',
  'Topaz',
  'Opal',
  'Garnet',
  'Phoenix',
  'Dragon',
  'Comet',
  'Eclipse',
  'Aurora',
];

/**
 * Takes the coin's number within its set, not the id from coinId: 207 would come out as Extremely
 * Rare, while its number 7 is Rare. The range is not checked, so the caller keeps to 1 to 20, the
 * length of COIN_NAMES. The returned words are exactly the keys of RARITY_VALUE, so the result can
 * index that table without a cast.
 */
export function rarityOf(number: number): 'Common' | 'Rare' | 'Extremely Rare' {
  // The tests run upwards, so the second one sees just the numbers above 5 and needs no lower
  // bound. At the edges, 5 is Common, 6 and 15 are Rare and 16 is Extremely Rare.
  return number <= 5 ? 'Common' : number <= 15 ? 'Rare' : 'Extremely Rare';
}

/**
 * Worth of one coin by rarity, growing fivefold at each step. Coin number 12 is Rare and so stands
 * for 50, number 16 for 250. With as const the keys and amounts are literal types and read-only,
 * so a misspelt rarity or an assignment fails to compile. A rarity added to rarityOf needs its
 * amount here.
 */
export const RARITY_VALUE = { Common: 10, Rare: 50, 'Extremely Rare': 250 } as const;

/**
 * Packs set and number into one id: symbol 2 with number 7 gives 207, and the three sets fill 101
 * to 120, 201 to 220 and 301 to 320. Ids stay distinct as long as number is below 100, since
 * symbol 1 with number 101 would also give 201. Dividing by 100 and rounding down gives the symbol
 * back, and the remainder gives the number.
 */
export const coinId = (symbol: number, number: number) => symbol * 100 + number;

/**
 * One step of the hunt. The question and the clue hold HTML, each wrapped in a paragraph, while
 * the other texts are plain, so a literal ampersand or angle bracket has to be written as an
 * entity in the first two but not in the rest.
 */
export interface QuestionDef {
  question: string;
  /**
   * The entries keep to unaccented letters, as in Maracana, and each one is spelled exactly like
   * its place, so a change to one of the two usually calls for the same change in the other.
   */
  answer: string;
  // the drawing of its picture clue
  picture: string;
  /**
   * Every place in HUNT has a row of that name in the gazetteer, so lookupPlace finds it: 'Lake
   * Baikal' becomes the key 'lake baikal' there. A question about somewhere new needs a row in
   * that table, or the lookup returns undefined.
   */
  place: string;
  /**
   * A higher number means a closer view, so it follows the size of the place: 5 for the Sahara, 7
   * for Tasmania, 12 for Paris and 17 for the Colosseum. The entries stay between 5 and 17.
   */
  zoom: number;
  /**
   * A further hint. None of the entries spells out the answer, and a new one should keep to that,
   * or it gives the question away.
   */
  clue: string;
}

/**
 * A themed group of questions. The order inside questions carries meaning, because the catalogue
 * picks a picture's variant from the position of its clue within the category.
 */
export interface CategoryDef {
  id: number;
  name: string;
  /**
   * Typed as a plain string, so the compiler does not catch a misspelt level. The entries use four
   * words: Beginner, Explorer, Climber and Master.
   */
  level: string;
  /**
   * Three in every category of HUNT. Where they share a drawing, as the lakes and bridges do, the
   * catalogue tells them apart by variant: position less one gives 0, 1 and 2, and the still of a
   * video adds three, giving 3, 4 and 5. A fourth question would take variant 3 for its picture,
   * the same as the still of the first, and with a shared drawing the two would look alike.
   */
  questions: QuestionDef[];
}

// Category ids do not follow the alphabet either.
export const HUNT: CategoryDef[] = [
  {
    id: 1,
    name: 'World Capitals',
    level: 'Beginner',
    questions: [
      {
        question: '<p>Which capital city is crowned by the <b>Eiffel Tower</b>?</p>',
        answer: 'Paris',
        picture: 'eiffel-tower',
        place: 'Paris',
        zoom: 12,
        clue: '<p>The city of light lies on both banks of the <b>Seine</b>.</p>',
      },
      {
        question: '<p>Which capital was once called <i>Edo</i>?</p>',
        answer: 'Tokyo',
        picture: 'tokyo-tower',
        place: 'Tokyo',
        zoom: 11,
        clue: '<p>The largest city on Earth, at the head of a bay on <b>Honshu</b>.</p>',
      },
      {
        question: '<p>Which capital takes its name from a cool water hole of the Maasai?</p>',
        answer: 'Nairobi',
        picture: 'safari',
        place: 'Nairobi',
        zoom: 12,
        clue: '<p>A national park with lions lies inside this city.</p>',
      },
    ],
  },
  {
    id: 2,
    name: 'Famous Landmarks',
    level: 'Explorer',
    questions: [
      {
        question: '<p>Where did gladiators fight in front of 50,000 Romans?</p>',
        answer: 'Colosseum',
        picture: 'colosseum',
        place: 'Colosseum',
        zoom: 17,
        clue: '<p>An amphitheatre of travertine, begun under <b>Vespasian</b>.</p>',
      },
      {
        question: '<p>Which copper lady greets ships in New York Harbor?</p>',
        answer: 'Statue of Liberty',
        picture: 'liberty',
        place: 'Statue of Liberty',
        zoom: 17,
        clue: '<p>A gift from France, she holds a torch and a tablet.</p>',
      },
      {
        question: '<p>Which white marble tomb stands on the bank of the Yamuna?</p>',
        answer: 'Taj Mahal',
        picture: 'taj-mahal',
        place: 'Taj Mahal',
        zoom: 17,
        clue: '<p>Built by <b>Shah Jahan</b> for Mumtaz Mahal.</p>',
      },
    ],
  },
  {
    id: 3,
    name: 'Rivers and Lakes',
    level: 'Explorer',
    questions: [
      {
        question: '<p>Which lake is the highest navigable lake in the world?</p>',
        answer: 'Lake Titicaca',
        picture: 'lake',
        place: 'Lake Titicaca',
        zoom: 9,
        clue: '<p>Peru and Bolivia share it, and its islands float on reeds.</p>',
      },
      {
        question: '<p>Where can you float without trying, far below sea level?</p>',
        answer: 'Dead Sea',
        picture: 'lake',
        place: 'Dead Sea',
        zoom: 9,
        clue: '<p>Ten times saltier than the ocean.</p>',
      },
      {
        question: '<p>Which lake holds a fifth of the fresh water on Earth?</p>',
        answer: 'Lake Baikal',
        picture: 'lake',
        place: 'Lake Baikal',
        zoom: 7,
        clue: '<p>In Siberia, deeper than 1,600 metres.</p>',
      },
    ],
  },
  {
    id: 4,
    name: 'Mountains',
    level: 'Climber',
    questions: [
      {
        question: '<p>Which sacred volcano is painted in Hokusai’s prints?</p>',
        answer: 'Mount Fuji',
        picture: 'mount-fuji',
        place: 'Mount Fuji',
        zoom: 11,
        clue: '<p>Its snowy cone rises 3,776 metres.</p>',
      },
      {
        question: '<p>Which is the highest mountain of Africa?</p>',
        answer: 'Kilimanjaro',
        picture: 'kilimanjaro',
        place: 'Kilimanjaro',
        zoom: 11,
        clue: '<p>A free-standing volcano with the peak <b>Uhuru</b>.</p>',
      },
      {
        question: '<p>Which pyramid of rock towers over Zermatt?</p>',
        answer: 'Matterhorn',
        picture: 'matterhorn',
        place: 'Matterhorn',
        zoom: 13,
        clue: '<p>Its shape is on a famous chocolate bar.</p>',
      },
    ],
  },
  {
    id: 5,
    name: 'Islands',
    level: 'Beginner',
    questions: [
      {
        question: '<p>Which island of white houses sits on the rim of a drowned volcano?</p>',
        answer: 'Santorini',
        picture: 'santorini',
        place: 'Santorini',
        zoom: 11,
        clue: '<p>In the Cyclades, with blue domes and sunsets at Oia.</p>',
      },
      {
        question: '<p>Where do the moai look inland?</p>',
        answer: 'Easter Island',
        picture: 'moai',
        place: 'Easter Island',
        zoom: 11,
        clue: '<p>Rapa Nui, one of the loneliest inhabited islands.</p>',
      },
      {
        question: '<p>Which island state has a devil named after it?</p>',
        answer: 'Tasmania',
        picture: 'island',
        place: 'Tasmania',
        zoom: 7,
        clue: '<p>South of the Australian mainland, across Bass Strait.</p>',
      },
    ],
  },
  {
    id: 6,
    name: 'Ancient Wonders',
    level: 'Master',
    questions: [
      {
        question: '<p>Which tombs are the only ancient wonder still standing?</p>',
        answer: 'Pyramids of Giza',
        picture: 'pyramids',
        place: 'Pyramids of Giza',
        zoom: 15,
        clue: '<p>Khufu, Khafre and Menkaure, watched by the Sphinx.</p>',
      },
      {
        question: '<p>Which rose-red city was carved by the Nabataeans?</p>',
        answer: 'Petra',
        picture: 'petra',
        place: 'Petra',
        zoom: 15,
        clue: '<p>Reached through a narrow gorge called the <b>Siq</b>.</p>',
      },
      {
        question: '<p>Which Inca citadel hides above the Urubamba valley?</p>',
        answer: 'Machu Picchu',
        picture: 'machu-picchu',
        place: 'Machu Picchu',
        zoom: 15,
        clue: '<p>Rediscovered for the world in 1911.</p>',
      },
    ],
  },
  {
    id: 7,
    name: 'Football Stadiums',
    level: 'Explorer',
    questions: [
      {
        question: '<p>Which stadium hosted two World Cup finals in Rio?</p>',
        answer: 'Maracana',
        picture: 'stadium',
        place: 'Maracana',
        zoom: 16,
        clue: '<p>Once it held almost 200,000 people.</p>',
      },
      {
        question: '<p>Which is the largest stadium in Europe, home of Barça?</p>',
        answer: 'Camp Nou',
        picture: 'stadium',
        place: 'Camp Nou',
        zoom: 16,
        clue: '<p>Its name means “new field” in Catalan.</p>',
      },
      {
        question: '<p>Which stadium is crowned by a 134 metre arch?</p>',
        answer: 'Wembley Stadium',
        picture: 'stadium',
        place: 'Wembley Stadium',
        zoom: 16,
        clue: '<p>The home of English football, in north-west London.</p>',
      },
    ],
  },
  {
    id: 8,
    name: 'Bridges',
    level: 'Climber',
    questions: [
      {
        question: '<p>Which orange bridge spans the entrance to San Francisco Bay?</p>',
        answer: 'Golden Gate Bridge',
        picture: 'bridge',
        place: 'Golden Gate Bridge',
        zoom: 14,
        clue: '<p>Its colour is called <b>International Orange</b>.</p>',
      },
      {
        question: '<p>Which bridge opens its bascules next to the Tower of London?</p>',
        answer: 'Tower Bridge',
        picture: 'bridge',
        place: 'Tower Bridge',
        zoom: 16,
        clue: '<p>Two Victorian towers joined by high walkways.</p>',
      },
      {
        question: '<p>Which stone bridge of Prague is lined with thirty statues?</p>',
        answer: 'Charles Bridge',
        picture: 'bridge',
        place: 'Charles Bridge',
        zoom: 16,
        clue: '<p>It crosses the <b>Vltava</b>.</p>',
      },
    ],
  },
  {
    id: 9,
    name: 'Deserts',
    level: 'Master',
    questions: [
      {
        question: '<p>Which is the driest non-polar desert on Earth?</p>',
        answer: 'Atacama Desert',
        picture: 'desert',
        place: 'Atacama Desert',
        zoom: 7,
        clue: '<p>Telescopes love its clear skies in northern Chile.</p>',
      },
      {
        question: '<p>Which cold desert of Asia gave up the first dinosaur eggs?</p>',
        answer: 'Gobi Desert',
        picture: 'desert',
        place: 'Gobi Desert',
        zoom: 6,
        clue: '<p>It spreads over Mongolia and northern China.</p>',
      },
      {
        question: '<p>Which is the largest hot desert in the world?</p>',
        answer: 'Sahara',
        picture: 'desert',
        place: 'Sahara',
        zoom: 5,
        clue: '<p>Its name simply means “desert” in Arabic.</p>',
      },
    ],
  },
  {
    id: 10,
    name: 'Waterfalls',
    level: 'Beginner',
    questions: [
      {
        question: '<p>Which falls on the US–Canada border are split by Goat Island?</p>',
        answer: 'Niagara Falls',
        picture: 'waterfall',
        place: 'Niagara Falls',
        zoom: 14,
        clue: '<p>Horseshoe, American and Bridal Veil.</p>',
      },
      {
        question: '<p>Which falls are called “the smoke that thunders”?</p>',
        answer: 'Victoria Falls',
        picture: 'waterfall',
        place: 'Victoria Falls',
        zoom: 14,
        clue: '<p>On the Zambezi, between Zambia and Zimbabwe.</p>',
      },
      {
        question: '<p>Which system of 275 falls includes the Devil’s Throat?</p>',
        answer: 'Iguazu Falls',
        picture: 'waterfall',
        place: 'Iguazu Falls',
        zoom: 14,
        clue: '<p>Shared by Argentina and Brazil.</p>',
      },
    ],
  },
  {
    id: 11,
    name: 'Museums',
    level: 'Explorer',
    questions: [
      {
        question: '<p>Which museum keeps the Mona Lisa behind glass?</p>',
        answer: 'Louvre',
        picture: 'louvre',
        place: 'Louvre',
        zoom: 17,
        clue: '<p>Its entrance is a glass pyramid.</p>',
      },
      {
        question: '<p>Where does Rembrandt’s Night Watch hang?</p>',
        answer: 'Rijksmuseum',
        picture: 'museum',
        place: 'Rijksmuseum',
        zoom: 17,
        clue: '<p>The national museum of the Netherlands.</p>',
      },
      {
        question: '<p>Which Madrid museum shows Las Meninas?</p>',
        answer: 'Prado',
        picture: 'museum',
        place: 'Prado',
        zoom: 17,
        clue: '<p>Velázquez and Goya hang here side by side.</p>',
      },
    ],
  },
  {
    id: 12,
    name: 'Harbour Cities',
    level: 'Climber',
    questions: [
      {
        question: '<p>Which harbour city has sails of white tiles on Bennelong Point?</p>',
        answer: 'Sydney',
        picture: 'harbour-cruise',
        place: 'Sydney',
        zoom: 12,
        clue: '<p>Its bridge is nicknamed “the Coathanger”.</p>',
      },
      {
        question: '<p>Which city lies at the foot of Table Mountain?</p>',
        answer: 'Cape Town',
        picture: 'lighthouse',
        place: 'Cape Town',
        zoom: 12,
        clue: '<p>Near the Cape of Good Hope.</p>',
      },
      {
        question: '<p>Which city celebrates the most famous carnival on Earth?</p>',
        answer: 'Rio de Janeiro',
        picture: 'sugarloaf',
        place: 'Rio de Janeiro',
        zoom: 11,
        clue: '<p>Sugarloaf Mountain guards its bay.</p>',
      },
    ],
  },
];

/**
 * Pairs of id and name. The third value of each TREASURE_KINDS entry is one of these ids: the
 * Emerald Necklace has 1 and so is Jewellery, the Pirate Chart has 5 and belongs to Maps. Four
 * kinds use each id, and removing one here would leave its four without a category.
 */
export const TREASURE_CATEGORIES: [number, string][] = [
  [1, 'Jewellery'],
  [2, 'Art'],
  [3, 'Rare coins'],
  [4, 'Relics'],
  [5, 'Maps'],
];

// title, amount in Redari, category, text1, text2, the drawing its picture shows
export const TREASURE_KINDS: [string, number, number, string, string, string][] = [
  ['Emerald Necklace', 1250, 1, 'Hand cut', 'Colombia', 'necklace'],
  ['Sapphire Ring', 980, 1, 'Ceylon blue', 'Sri Lanka', 'ring'],
  ['Pearl Earrings', 420, 1, 'South Sea', 'Australia', 'earrings'],
  ['Golden Bracelet', 760, 1, '22 carat', 'India', 'bracelet'],
  ['Silk Scroll Painting', 1500, 2, 'Ming style', 'China', 'hanging-scroll'],
  ['Bronze Statuette', 640, 2, 'Lost wax cast', 'Italy', 'statuette'],
  ['Ukiyo-e Print', 530, 2, 'Woodblock', 'Japan', 'wave-print'],
  ['Aboriginal Dot Canvas', 880, 2, 'Ochre on canvas', 'Australia', 'dot-canvas'],
  ['Roman Denarius', 310, 3, 'Silver', 'Italy', 'portrait-coin'],
  ['Spanish Doubloon', 2200, 3, 'Gold', 'Spain', 'laurel-coin'],
  ['Athenian Owl', 1750, 3, 'Tetradrachm', 'Greece', 'owl-coin'],
  ['Holey Dollar', 4100, 3, 'Colonial', 'Australia', 'holey-dollar'],
  ['Viking Brooch', 690, 4, 'Iron age', 'Norway', 'brooch'],
  ['Pharaoh Scarab', 1320, 4, 'Faience', 'Egypt', 'scarab'],
  ['Inca Figurine', 1180, 4, 'Gold alloy', 'Peru', 'figurine'],
  ['Samurai Tsuba', 870, 4, 'Edo period', 'Japan', 'sword-guard'],
  ['Mercator Atlas Page', 950, 5, 'Engraved', 'Belgium', 'atlas-page'],
  ['Pirate Chart', 12345.5, 5, 'Hand drawn', 'Caribbean', 'island-chart'],
  ['Silk Road Map', 1640, 5, 'Parchment', 'Uzbekistan', 'route-map'],
  ['Great Southern Land Map', 2030, 5, 'Copperplate', 'Netherlands', 'coast-map'],
];

/**
 * Pairs of id and name, in an order that does not follow the ids. The second value of each DEALS
 * entry is such an id, so it has to be searched for and not used as an index: category 3 is
 * Travel, while the pair at index 3 is Fashion.
 */
export const DEAL_CATEGORIES: [number, string][] = [
  [3, 'Travel'],
  [1, 'Dining'],
  [5, 'Electronics'],
  [2, 'Fashion'],
  [4, 'Experiences'],
];

// title, category, stock, days to expiry, combination [number, quantity][], the drawing its picture shows
export const DEALS: [string, number, number, number, [number, number][], string][] = [
  [
    'Weekend in Paris for Two',
    3,
    4,
    120,
    [
      [16, 1],
      [6, 2],
      [1, 3],
    ],
    'eiffel-tower',
  ],
  [
    'Bali Beach Villa, 3 Nights',
    3,
    6,
    90,
    [
      [7, 2],
      [2, 2],
    ],
    'villa',
  ],
  [
    'Train Pass Across Europe',
    3,
    10,
    150,
    [
      [11, 1],
      [3, 2],
    ],
    'train',
  ],
  [
    'Tokyo City Break',
    3,
    3,
    60,
    [
      [17, 1],
      [12, 1],
    ],
    'tokyo-tower',
  ],
  [
    'Safari Day in Nairobi Park',
    3,
    8,
    100,
    [
      [9, 1],
      [4, 1],
    ],
    'safari',
  ],
  ['Harbour Cruise in Sydney', 3, 25, 45, [[1, 2]], 'harbour-cruise'],
  [
    'Ski Pass in Zermatt',
    3,
    5,
    80,
    [
      [13, 2],
      [5, 1],
    ],
    'ski',
  ],
  [
    'Dinner at the Harbour Grill',
    1,
    30,
    30,
    [
      [2, 1],
      [3, 2],
    ],
    'dinner-plate',
  ],
  ['Sushi Tasting Menu', 1, 20, 40, [[8, 1]], 'sushi'],
  [
    'Tapas Night for Four',
    1,
    15,
    50,
    [
      [4, 2],
      [5, 1],
    ],
    'tapas',
  ],
  ['Breakfast Club Card', 1, 50, 70, [[1, 1]], 'breakfast'],
  [
    'Chef’s Table Experience',
    1,
    4,
    90,
    [
      [18, 1],
      [10, 1],
    ],
    'chef-hat',
  ],
  [
    'Coffee for a Year',
    1,
    12,
    200,
    [
      [3, 3],
      [1, 2],
    ],
    'coffee-cup',
  ],
  [
    'Wireless Headphones',
    5,
    14,
    60,
    [
      [6, 1],
      [2, 1],
    ],
    'headphones',
  ],
  [
    'Smart Watch',
    5,
    9,
    75,
    [
      [14, 1],
      [4, 2],
    ],
    'smart-watch',
  ],
  ['Tablet 11 inch', 5, 6, 90, [[19, 1]], 'tablet'],
  ['Action Camera', 5, 11, 65, [[9, 2]], 'action-camera'],
  [
    'E-Reader',
    5,
    18,
    120,
    [
      [5, 2],
      [1, 1],
    ],
    'e-reader',
  ],
  ['Portable Speaker', 5, 40, 55, [[2, 2]], 'speaker'],
  [
    'Gaming Console',
    5,
    2,
    30,
    [
      [20, 1],
      [15, 1],
    ],
    'gamepad',
  ],
  [
    'Leather Travel Bag',
    2,
    7,
    100,
    [
      [10, 1],
      [3, 1],
    ],
    'travel-bag',
  ],
  ['Designer Sunglasses', 2, 13, 80, [[6, 1]], 'sunglasses'],
  [
    'Silk Scarf',
    2,
    22,
    140,
    [
      [1, 1],
      [2, 1],
    ],
    'scarf',
  ],
  [
    'Running Shoes',
    2,
    19,
    60,
    [
      [7, 1],
      [5, 1],
    ],
    'running-shoe',
  ],
  [
    'Tailored Suit',
    2,
    3,
    110,
    [
      [16, 1],
      [13, 1],
    ],
    'suit',
  ],
  [
    'Wool Winter Coat',
    2,
    8,
    95,
    [
      [12, 1],
      [4, 1],
    ],
    'winter-coat',
  ],
  [
    'Hot Air Balloon Ride',
    4,
    6,
    85,
    [
      [17, 1],
      [8, 1],
    ],
    'balloon',
  ],
  [
    'Cooking Class',
    4,
    16,
    70,
    [
      [3, 1],
      [4, 1],
    ],
    'cooking-pot',
  ],
  ['Scuba Diving Course', 4, 9, 120, [[11, 2]], 'scuba'],
  [
    'Helicopter Flight',
    4,
    2,
    45,
    [
      [18, 1],
      [19, 1],
    ],
    'helicopter',
  ],
  ['Concert Tickets for Two', 4, 20, 35, [[2, 1]], 'concert'],
  [
    'Spa Day Retreat',
    4,
    12,
    150,
    [
      [6, 1],
      [1, 2],
    ],
    'spa',
  ],
  ['Museum Pass for a Year', 4, 30, 210, [[5, 1]], 'museum'],
  ['Stargazing Night in the Desert', 4, 5, 160, [[20, 1]], 'telescope'],
];

/**
 * A person the demo world starts with. Country and symbol refer by number to COUNTRIES and
 * SYMBOLS, and the compiler checks neither, so a wrong number shows up when the name is looked up,
 * not when the code is built.
 */
export interface PersonDef {
  /**
   * Unique across PEOPLE. The written-out entries take 1001 to 1009 and the ones made from EXTRA
   * take 1010 to 1029, so the next free id is 1030.
   */
  id: number;
  username: string;
  fullname: string;
  /**
   * The id from COUNTRIES, not an index into it. The value 21 is India, but COUNTRIES[21] would be
   * Japan, because the ids start at 1 and the array at 0. The country leads on to a currency code,
   * INR in this case, and through it to a rate in RATES.
   */
  country: number;
  /**
   * The numbers 0 and 1, not a boolean, so true and false do not compile here and a strict
   * comparison has to be made with a number.
   */
  membership: 0 | 1;
  /**
   * False for just one entry, id 1003, and true for the other 28. Turning that one to true would
   * leave the starting world without an unconfirmed person.
   */
  confirmed: boolean;
  /**
   * A key of SYMBOLS, or null for a person without one, as with ids 1002 and 1003. Rule out null
   * before passing it to coinId: in arithmetic null counts as 0, which would leave a bare coin
   * number such as 7.
   */
  symbol: number | null;
  /**
   * Where a date is given, it is text in the order year, month, day, such as '1990-04-12'. With
   * each part padded to its full width, such dates compared as strings fall in calendar order.
   */
  dob: string;
}

/**
 * The nine entries here are not the whole list: the loop after EXTRA pushes twenty more while the
 * module loads, so importers see 29 people. The const fixes the variable but not the contents, and
 * importers share the one array. Another written-out person with id 1010 would clash with the
 * first one from EXTRA, so the start of that numbering has to move with it.
 */
export const PEOPLE: PersonDef[] = [
  {
    id: 1001,
    username: 'finn',
    fullname: 'Finn Hansen',
    country: 1,
    membership: 1,
    confirmed: true,
    symbol: 1,
    dob: '1990-04-12',
  },
  {
    id: 1002,
    username: 'gita',
    fullname: 'Gita Sharma',
    country: 21,
    membership: 0,
    confirmed: true,
    symbol: null,
    dob: '',
  },
  {
    id: 1003,
    username: 'una',
    fullname: 'Una Byrne',
    country: 6,
    membership: 0,
    confirmed: false,
    symbol: null,
    dob: '',
  },
  {
    id: 1004,
    username: 'otto',
    fullname: 'Otto Weber',
    country: 7,
    membership: 1,
    confirmed: true,
    symbol: 2,
    dob: '1985-11-02',
  },
  {
    id: 1005,
    username: 'mara',
    fullname: 'Mara Costa',
    country: 12,
    membership: 1,
    confirmed: true,
    symbol: 3,
    dob: '1993-07-21',
  },
  {
    id: 1006,
    username: 'lena',
    fullname: 'Lena Novak',
    country: 19,
    membership: 0,
    confirmed: true,
    symbol: 1,
    dob: '',
  },
  {
    id: 1007,
    username: 'ravi',
    fullname: 'Ravi Patel',
    country: 21,
    membership: 1,
    confirmed: true,
    symbol: 2,
    dob: '1988-01-30',
  },
  {
    id: 1008,
    username: 'kai',
    fullname: 'Kai Tanaka',
    country: 22,
    membership: 1,
    confirmed: true,
    symbol: 3,
    dob: '1996-09-09',
  },
  {
    id: 1009,
    username: 'sara',
    fullname: 'Sara Lind',
    country: 15,
    membership: 1,
    confirmed: true,
    symbol: 1,
    dob: '1991-03-17',
  },
];

/**
 * Username, full name and country id of the people whose other fields follow a rule. Row order
 * matters, since id, membership and symbol are computed from the index: a row inserted in the
 * middle renumbers everyone after it, so new rows go at the end. Without as const a row would have
 * the type (string | number)[], and the destructured country would no longer fit the number field
 * of PersonDef.
 */
const EXTRA = [
  ['anna', 'Anna Berg', 15],
  ['ben', 'Ben Carter', 5],
  ['chloe', 'Chloe Martin', 8],
  ['diego', 'Diego Ramos', 40],
  ['emma', 'Emma Wilson', 3],
  ['farah', 'Farah Haddad', 31],
  ['george', 'George Papadakis', 13],
  ['hana', 'Hana Kim', 24],
  ['ivan', 'Ivan Petrov', 19],
  ['jade', 'Jade Nguyen', 30],
  ['kofi', 'Kofi Mensah', 35],
  ['lucia', 'Lucia Romano', 10],
  ['marco', 'Marco Bianchi', 10],
  ['nadia', 'Nadia Rahman', 26],
  ['oscar', 'Oscar Silva', 37],
  ['priya', 'Priya Nair', 21],
  ['quinn', 'Quinn Murphy', 6],
  ['rosa', 'Rosa Alvarez', 9],
  ['sam', 'Sam Taylor', 2],
  ['tariq', 'Tariq Aziz', 32],
] as const;

// The id continues after the written-out 1009. Membership is 0 for every fourth row, at indexes 3,
// 7, 11, 15 and 19, which leaves 15 people with 1. Symbols rotate through 1, 2 and 3, with the
// plus one needed because the remainder starts at 0 and SYMBOLS has no key 0. The row at index 7
// gets id 1017, membership 0 since 7 % 4 is 3, and symbol 2 since 7 % 3 is 1.
EXTRA.forEach(([username, fullname, country], i) =>
  PEOPLE.push({
    id: 1010 + i,
    username,
    fullname,
    country,
    membership: i % 4 === 3 ? 0 : 1,
    confirmed: true,
    symbol: (i % 3) + 1,
    dob: '',
  }),
);

// Cities over which treasures are placed on a grid for the location hunt.
export const GRID_CITIES: [string, number, number][] = [
  ['Sydney', -33.8688, 151.2093],
  ['London', 51.5074, -0.1278],
  ['New York', 40.7128, -74.006],
  ['Paris', 48.8566, 2.3522],
  ['Tokyo', 35.6762, 139.6503],
];
