// Places the geocoding stand-in knows: name | latitude | longitude | country.
const PLACES = `
Kabul|34.5553|69.2075|Afghanistan
Tirana|41.3275|19.8187|Albania
Algiers|36.7538|3.0588|Algeria
Andorra la Vella|42.5063|1.5218|Andorra
Luanda|-8.8390|13.2894|Angola
Buenos Aires|-34.6037|-58.3816|Argentina
Yerevan|40.1792|44.4991|Armenia
Canberra|-35.2809|149.1300|Australia
Vienna|48.2082|16.3738|Austria
Baku|40.4093|49.8671|Azerbaijan
Nassau|25.0443|-77.3504|Bahamas
Manama|26.2285|50.5860|Bahrain
Dhaka|23.8103|90.4125|Bangladesh
Bridgetown|13.1132|-59.5988|Barbados
Minsk|53.9006|27.5590|Belarus
Brussels|50.8503|4.3517|Belgium
Belmopan|17.2510|-88.7590|Belize
Porto-Novo|6.4969|2.6289|Benin
Thimphu|27.4728|89.6390|Bhutan
Sucre|-19.0196|-65.2619|Bolivia
La Paz|-16.4897|-68.1193|Bolivia
Sarajevo|43.8563|18.4131|Bosnia and Herzegovina
Gaborone|-24.6282|25.9231|Botswana
Brasilia|-15.7975|-47.8919|Brazil
Bandar Seri Begawan|4.9031|114.9398|Brunei
Sofia|42.6977|23.3219|Bulgaria
Ouagadougou|12.3714|-1.5197|Burkina Faso
Gitega|-3.4271|29.9246|Burundi
Phnom Penh|11.5564|104.9282|Cambodia
Yaounde|3.8480|11.5021|Cameroon
Ottawa|45.4215|-75.6972|Canada
Praia|14.9330|-23.5133|Cape Verde
Bangui|4.3947|18.5582|Central African Republic
N'Djamena|12.1348|15.0557|Chad
Santiago|-33.4489|-70.6693|Chile
Beijing|39.9042|116.4074|China
Bogota|4.7110|-74.0721|Colombia
Moroni|-11.7172|43.2473|Comoros
Kinshasa|-4.4419|15.2663|Democratic Republic of the Congo
Brazzaville|-4.2634|15.2429|Republic of the Congo
San Jose|9.9281|-84.0907|Costa Rica
Zagreb|45.8150|15.9819|Croatia
Havana|23.1136|-82.3666|Cuba
Nicosia|35.1856|33.3823|Cyprus
Prague|50.0755|14.4378|Czech Republic
Copenhagen|55.6761|12.5683|Denmark
Djibouti|11.5721|43.1456|Djibouti
Roseau|15.3010|-61.3870|Dominica
Santo Domingo|18.4861|-69.9312|Dominican Republic
Dili|-8.5569|125.5603|East Timor
Quito|-0.1807|-78.4678|Ecuador
Cairo|30.0444|31.2357|Egypt
San Salvador|13.6929|-89.2182|El Salvador
Malabo|3.7504|8.7371|Equatorial Guinea
Asmara|15.3229|38.9251|Eritrea
Tallinn|59.4370|24.7536|Estonia
Mbabane|-26.3054|31.1367|Eswatini
Addis Ababa|9.0300|38.7400|Ethiopia
Suva|-18.1248|178.4501|Fiji
Helsinki|60.1699|24.9384|Finland
Paris|48.8566|2.3522|France
Libreville|0.4162|9.4673|Gabon
Banjul|13.4549|-16.5790|Gambia
Tbilisi|41.7151|44.8271|Georgia
Berlin|52.5200|13.4050|Germany
Accra|5.6037|-0.1870|Ghana
Athens|37.9838|23.7275|Greece
St. George's|12.0561|-61.7488|Grenada
Guatemala City|14.6349|-90.5069|Guatemala
Conakry|9.6412|-13.5784|Guinea
Bissau|11.8817|-15.6178|Guinea-Bissau
Georgetown|6.8013|-58.1551|Guyana
Port-au-Prince|18.5944|-72.3074|Haiti
Tegucigalpa|14.0723|-87.1921|Honduras
Budapest|47.4979|19.0402|Hungary
Reykjavik|64.1466|-21.9426|Iceland
New Delhi|28.6139|77.2090|India
Jakarta|-6.2088|106.8456|Indonesia
Tehran|35.6892|51.3890|Iran
Baghdad|33.3152|44.3661|Iraq
Dublin|53.3498|-6.2603|Ireland
Jerusalem|31.7683|35.2137|Israel
Rome|41.9028|12.4964|Italy
Yamoussoukro|6.8276|-5.2893|Ivory Coast
Kingston|17.9712|-76.7936|Jamaica
Tokyo|35.6762|139.6503|Japan
Amman|31.9454|35.9284|Jordan
Astana|51.1694|71.4491|Kazakhstan
Nairobi|-1.2921|36.8219|Kenya
Tarawa|1.4518|172.9717|Kiribati
Pristina|42.6629|21.1655|Kosovo
Kuwait City|29.3759|47.9774|Kuwait
Bishkek|42.8746|74.5698|Kyrgyzstan
Vientiane|17.9757|102.6331|Laos
Riga|56.9496|24.1052|Latvia
Beirut|33.8938|35.5018|Lebanon
Maseru|-29.3151|27.4869|Lesotho
Monrovia|6.3156|-10.8074|Liberia
Tripoli|32.8872|13.1913|Libya
Vaduz|47.1410|9.5209|Liechtenstein
Vilnius|54.6872|25.2797|Lithuania
Luxembourg|49.6116|6.1319|Luxembourg
Antananarivo|-18.8792|47.5079|Madagascar
Lilongwe|-13.9626|33.7741|Malawi
Kuala Lumpur|3.1390|101.6869|Malaysia
Male|4.1755|73.5093|Maldives
Bamako|12.6392|-8.0029|Mali
Valletta|35.8989|14.5146|Malta
Majuro|7.1164|171.1858|Marshall Islands
Nouakchott|18.0735|-15.9582|Mauritania
Port Louis|-20.1609|57.5012|Mauritius
Mexico City|19.4326|-99.1332|Mexico
Palikir|6.9248|158.1610|Micronesia
Chisinau|47.0105|28.8638|Moldova
Monaco|43.7384|7.4246|Monaco
Ulaanbaatar|47.8864|106.9057|Mongolia
Podgorica|42.4304|19.2594|Montenegro
Rabat|34.0209|-6.8416|Morocco
Maputo|-25.9692|32.5732|Mozambique
Naypyidaw|19.7633|96.0785|Myanmar
Windhoek|-22.5609|17.0658|Namibia
Kathmandu|27.7172|85.3240|Nepal
Amsterdam|52.3676|4.9041|Netherlands
Wellington|-41.2866|174.7756|New Zealand
Managua|12.1150|-86.2362|Nicaragua
Niamey|13.5116|2.1254|Niger
Abuja|9.0765|7.3986|Nigeria
Pyongyang|39.0392|125.7625|North Korea
Skopje|41.9973|21.4280|North Macedonia
Oslo|59.9139|10.7522|Norway
Muscat|23.5880|58.3829|Oman
Islamabad|33.6844|73.0479|Pakistan
Ngerulmud|7.5006|134.6242|Palau
Panama City|8.9824|-79.5199|Panama
Port Moresby|-9.4438|147.1803|Papua New Guinea
Asuncion|-25.2637|-57.5759|Paraguay
Lima|-12.0464|-77.0428|Peru
Manila|14.5995|120.9842|Philippines
Warsaw|52.2297|21.0122|Poland
Lisbon|38.7223|-9.1393|Portugal
Doha|25.2854|51.5310|Qatar
Bucharest|44.4268|26.1025|Romania
Moscow|55.7558|37.6173|Russia
Kigali|-1.9441|30.0619|Rwanda
Basseterre|17.3026|-62.7177|Saint Kitts and Nevis
Castries|14.0101|-60.9875|Saint Lucia
Kingstown|13.1600|-61.2248|Saint Vincent and the Grenadines
Apia|-13.8507|-171.7514|Samoa
San Marino|43.9424|12.4578|San Marino
Sao Tome|0.3365|6.7273|Sao Tome and Principe
Riyadh|24.7136|46.6753|Saudi Arabia
Dakar|14.7167|-17.4677|Senegal
Belgrade|44.7866|20.4489|Serbia
Victoria|-4.6191|55.4513|Seychelles
Freetown|8.4657|-13.2317|Sierra Leone
Singapore|1.3521|103.8198|Singapore
Bratislava|48.1486|17.1077|Slovakia
Ljubljana|46.0569|14.5058|Slovenia
Honiara|-9.4456|159.9729|Solomon Islands
Mogadishu|2.0469|45.3182|Somalia
Pretoria|-25.7479|28.2293|South Africa
Seoul|37.5665|126.9780|South Korea
Juba|4.8594|31.5713|South Sudan
Madrid|40.4168|-3.7038|Spain
Colombo|6.9271|79.8612|Sri Lanka
Khartoum|15.5007|32.5599|Sudan
Paramaribo|5.8520|-55.2038|Suriname
Stockholm|59.3293|18.0686|Sweden
Bern|46.9480|7.4474|Switzerland
Damascus|33.5138|36.2765|Syria
Taipei|25.0330|121.5654|Taiwan
Dushanbe|38.5598|68.7870|Tajikistan
Dodoma|-6.1630|35.7516|Tanzania
Bangkok|13.7563|100.5018|Thailand
Lome|6.1319|1.2228|Togo
Nuku'alofa|-21.1394|-175.2018|Tonga
Port of Spain|10.6549|-61.5019|Trinidad and Tobago
Tunis|36.8065|10.1815|Tunisia
Ankara|39.9334|32.8597|Turkey
Ashgabat|37.9601|58.3261|Turkmenistan
Funafuti|-8.5211|179.1983|Tuvalu
Kampala|0.3476|32.5825|Uganda
Kyiv|50.4501|30.5234|Ukraine
Abu Dhabi|24.4539|54.3773|United Arab Emirates
London|51.5074|-0.1278|United Kingdom
Washington|38.9072|-77.0369|United States
Montevideo|-34.9011|-56.1645|Uruguay
Tashkent|41.2995|69.2401|Uzbekistan
Port Vila|-17.7333|168.3273|Vanuatu
Vatican City|41.9029|12.4534|Vatican City
Caracas|10.4806|-66.9036|Venezuela
Hanoi|21.0278|105.8342|Vietnam
Sanaa|15.3694|44.1910|Yemen
Lusaka|-15.3875|28.3228|Zambia
Harare|-17.8252|31.0335|Zimbabwe
Sydney|-33.8688|151.2093|Australia
Melbourne|-37.8136|144.9631|Australia
Brisbane|-27.4698|153.0251|Australia
Perth|-31.9505|115.8605|Australia
Adelaide|-34.9285|138.6007|Australia
Alice Springs|-23.6980|133.8807|Australia
Uluru|-25.3444|131.0369|Australia
Auckland|-36.8485|174.7633|New Zealand
Queenstown|-45.0312|168.6626|New Zealand
New York|40.7128|-74.0060|United States
Los Angeles|34.0522|-118.2437|United States
San Francisco|37.7749|-122.4194|United States
Chicago|41.8781|-87.6298|United States
Las Vegas|36.1699|-115.1398|United States
Miami|25.7617|-80.1918|United States
Seattle|47.6062|-122.3321|United States
Boston|42.3601|-71.0589|United States
Honolulu|21.3099|-157.8581|United States
Toronto|43.6532|-79.3832|Canada
Vancouver|49.2827|-123.1207|Canada
Montreal|45.5017|-73.5673|Canada
Rio de Janeiro|-22.9068|-43.1729|Brazil
Sao Paulo|-23.5505|-46.6333|Brazil
Cusco|-13.5320|-71.9675|Peru
Barcelona|41.3851|2.1734|Spain
Seville|37.3891|-5.9845|Spain
Milan|45.4642|9.1900|Italy
Venice|45.4408|12.3155|Italy
Florence|43.7696|11.2558|Italy
Naples|40.8518|14.2681|Italy
Pisa|43.7228|10.4017|Italy
Munich|48.1351|11.5820|Germany
Hamburg|53.5511|9.9937|Germany
Frankfurt|50.1109|8.6821|Germany
Zurich|47.3769|8.5417|Switzerland
Geneva|46.2044|6.1432|Switzerland
Edinburgh|55.9533|-3.1883|United Kingdom
Manchester|53.4808|-2.2426|United Kingdom
Liverpool|53.4084|-2.9916|United Kingdom
Istanbul|41.0082|28.9784|Turkey
Marseille|43.2965|5.3698|France
Nice|43.7102|7.2620|France
Porto|41.1579|-8.6291|Portugal
Saint Petersburg|59.9311|30.3609|Russia
Dubai|25.2048|55.2708|United Arab Emirates
Mumbai|19.0760|72.8777|India
Agra|27.1767|78.0081|India
Jaipur|26.9124|75.7873|India
Bangalore|12.9716|77.5946|India
Kolkata|22.5726|88.3639|India
Shanghai|31.2304|121.4737|China
Hong Kong|22.3193|114.1694|China
Xi'an|34.3416|108.9398|China
Osaka|34.6937|135.5023|Japan
Kyoto|35.0116|135.7681|Japan
Busan|35.1796|129.0756|South Korea
Bali|-8.3405|115.0920|Indonesia
Siem Reap|13.3671|103.8448|Cambodia
Ho Chi Minh City|10.8231|106.6297|Vietnam
Cape Town|-33.9249|18.4241|South Africa
Johannesburg|-26.2041|28.0473|South Africa
Marrakesh|31.6295|-7.9811|Morocco
Casablanca|33.5731|-7.5898|Morocco
Lagos|6.5244|3.3792|Nigeria
Zanzibar|-6.1659|39.2026|Tanzania
Eiffel Tower|48.8584|2.2945|France
Louvre|48.8606|2.3376|France
Big Ben|51.5007|-0.1246|United Kingdom
Tower Bridge|51.5055|-0.0754|United Kingdom
Stonehenge|51.1789|-1.8262|United Kingdom
Colosseum|41.8902|12.4922|Italy
Leaning Tower of Pisa|43.7230|10.3966|Italy
Sagrada Familia|41.4036|2.1744|Spain
Acropolis|37.9715|23.7257|Greece
Brandenburg Gate|52.5163|13.3777|Germany
Neuschwanstein|47.5576|10.7498|Germany
Statue of Liberty|40.6892|-74.0445|United States
Golden Gate Bridge|37.8199|-122.4783|United States
Grand Canyon|36.1069|-112.1129|United States
Mount Rushmore|43.8791|-103.4591|United States
Niagara Falls|43.0962|-79.0377|Canada
Christ the Redeemer|-22.9519|-43.2105|Brazil
Machu Picchu|-13.1631|-72.5450|Peru
Chichen Itza|20.6843|-88.5678|Mexico
Sydney Opera House|-33.8568|151.2153|Australia
Sydney Harbour Bridge|-33.8523|151.2108|Australia
Great Barrier Reef|-18.2871|147.6992|Australia
Taj Mahal|27.1751|78.0421|India
Great Wall of China|40.4319|116.5704|China
Forbidden City|39.9163|116.3972|China
Angkor Wat|13.4125|103.8670|Cambodia
Petra|30.3285|35.4444|Jordan
Pyramids of Giza|29.9792|31.1342|Egypt
Burj Khalifa|25.1972|55.2744|United Arab Emirates
Mount Fuji|35.3606|138.7274|Japan
Mount Everest|27.9881|86.9250|Nepal
Kilimanjaro|-3.0674|37.3556|Tanzania
Mont Blanc|45.8326|6.8652|France
Matterhorn|45.9763|7.6586|Switzerland
Mount Kosciuszko|-36.4559|148.2636|Australia
Table Mountain|-33.9628|18.4098|South Africa
Victoria Falls|-17.9243|25.8572|Zambia
Iguazu Falls|-25.6953|-54.4367|Argentina
Angel Falls|5.9701|-62.5362|Venezuela
Sahara|23.4162|25.6628|Egypt
Atacama Desert|-24.5000|-69.2500|Chile
Gobi Desert|42.7951|105.0324|Mongolia
Amazon River|-3.4653|-62.2159|Brazil
Nile|30.0500|31.2300|Egypt
Danube|48.2100|16.3800|Austria
Thames|51.5080|-0.0760|United Kingdom
Lake Titicaca|-15.9254|-69.3354|Peru
Lake Baikal|53.5587|108.1650|Russia
Lake Victoria|-1.0000|33.0000|Uganda
Dead Sea|31.5590|35.4732|Jordan
Galapagos Islands|-0.9538|-90.9656|Ecuador
Easter Island|-27.1127|-109.3497|Chile
Santorini|36.3932|25.4615|Greece
Tasmania|-42.0409|146.8087|Australia
Madagascar|-18.7669|46.8691|Madagascar
Iceland|64.9631|-19.0208|Iceland
Maracana|-22.9121|-43.2302|Brazil
Wembley Stadium|51.5560|-0.2796|United Kingdom
Camp Nou|41.3809|2.1228|Spain
Santiago Bernabeu|40.4531|-3.6883|Spain
Melbourne Cricket Ground|-37.8200|144.9834|Australia
San Siro|45.4781|9.1240|Italy
Allianz Arena|48.2188|11.6247|Germany
British Museum|51.5194|-0.1270|United Kingdom
Metropolitan Museum of Art|40.7794|-73.9632|United States
Uffizi|43.7678|11.2553|Italy
Rijksmuseum|52.3600|4.8852|Netherlands
Hermitage|59.9398|30.3146|Russia
Prado|40.4138|-3.6921|Spain
Charles Bridge|50.0865|14.4114|Czech Republic
Rialto Bridge|45.4380|12.3359|Italy
Brooklyn Bridge|40.7061|-73.9969|United States
Ponte Vecchio|43.7680|11.2531|Italy
Everest|27.9881|86.9250|Nepal
Alps|46.5000|10.0000|Switzerland
Amazon|-3.4653|-62.2159|Brazil
Hawaii|19.8968|-155.5828|United States
Sicily|37.6000|14.0154|Italy
Lyon|45.7640|4.8357|France
Mount Kenya|-0.1521|37.3084|Kenya
Loch Ness|57.3229|-4.4244|United Kingdom
Lake Geneva|46.4541|6.5560|Switzerland
Mount Olympus|40.0859|22.3583|Greece
Notre Dame|48.8530|2.3499|France
Louvre Museum|48.8606|2.3376|France
`;

/**
 * One row of the table in typed form. The lookup hands out these same objects and not copies, so a
 * caller that changed one would change the answer for later callers.
 */
export interface Place {
  /**
   * The form written in the table, with capitals but without accents. Searching goes by the
   * normalised key, not by this text.
   */
  name: string;
  /**
   * Decimal degrees, negative south of the equator: -33.8688 for Sydney.
   */
  lat: number;
  /**
   * Decimal degrees, negative west of Greenwich: -74.006 for New York.
   */
  lon: number;
  /**
   * Also serves as a search key, so rows of one country must spell it alike. A place on a border
   * still has one country: the Matterhorn row says Switzerland.
   */
  country: string;
}

/**
 * The trim drops the line breaks at both ends of the template text. Without it the split would
 * yield blank rows, and the loop below would throw on their undefined country while the module
 * loads; a blank line between rows would do the same. Row order is kept and matters later, as the
 * first row of a country can decide where the country's name leads.
 */
export const GAZETTEER: Place[] = PLACES.trim()
  .split('\n')
  .map((line) => {
    // The bar separates the fields and cannot be part of one. Spaces, hyphens and apostrophes need
    // no escaping, as in Porto-Novo.
    const [name, lat, lon, country] = line.split('|');
    // The split gives strings, so the coordinates are converted here: '-74.0060' becomes -74.006.
    // A mistyped number turns into NaN without an error.
    return { name, lat: Number(lat), lon: Number(lon), country };
  });

/**
 * Used for both the keys of the map and the searched text, so the two meet in one form and a
 * change here applies to both sides at once. 'São Paulo' becomes 'sao paulo', and in the name St.
 * George's the dot turns into a space and the double space is then closed up. Text with no Latin
 * letters or digits can end up as an empty string.
 */
export function normalisePlace(text: string): string {
  // The order of the steps matters. NFD splits an accented letter into the letter and a combining
  // mark, and the next step removes the mark; otherwise the filter for a to z would turn the
  // letter into a space, making 'Bogotá' into 'bogot'. Lower-casing comes before that filter
  // because capitals would not pass it. The trim comes before the last step, which expects 'the '
  // at the very start: ' The Louvre' becomes 'louvre'.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9' -]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^the /, '');
}

/**
 * Finds a row by three kinds of key: the name, the name followed by the country, and the country
 * alone. The two loops below fill it once at load, and lookupPlace reads it.
 */
const byName = new Map<string, Place>();
for (const p of GAZETTEER) {
  const key = normalisePlace(p.name);
  // The first row with a name keeps it, so adding a second place of the same name further down
  // does not change where the plain name leads. The later one is reached through its country key.
  if (!byName.has(key)) byName.set(key, p);
  // Gives keys such as 'paris france', the form lookupPlace makes from 'Paris, France'. There is
  // no check for an earlier entry, so for two rows with the same name and country the last one
  // wins.
  byName.set(`${key} ${normalisePlace(p.country)}`, p);
}
// Countries resolve to their capital's entry unless the country has its own entry.
for (const p of GAZETTEER) {
  // This needs a pass of its own, after all the names are in. Iceland has a row far below
  // Reykjavik's, and in a single loop the Reykjavik row would claim 'iceland' first.
  const c = normalisePlace(p.country);
  // The first row of a country wins, and the capitals stand at the top of the table: 'australia'
  // leads to Canberra because that row comes before Sydney. Bolivia has two rows up there, and
  // Sucre is taken since it precedes La Paz. Sorting the table in another way would change such
  // answers.
  if (!byName.has(c)) byName.set(c, p);
}

/**
 * Tries the whole address, then the part before the first comma, and gives undefined if neither is
 * a key. Matches are exact after normalising, with no search inside the text: '10 High Street,
 * London' finds nothing, as its first part is no place in the table.
 */
export function lookupPlace(address: string): Place | undefined {
  const full = normalisePlace(address.replace(/,/g, ' '));
  // Stops here when nothing searchable is left, as with an address of spaces or commas.
  if (!full) return undefined;
  // The full form goes first so that the country counts where it is known. 'Eiffel Tower, Paris'
  // is no key, so its first part 'eiffel tower' decides. The later parts are then ignored: 'Paris,
  // Texas' gives the Paris in France. Without a comma the second search repeats the first and
  // changes nothing.
  return byName.get(full) ?? byName.get(normalisePlace(address.split(',')[0]));
}
