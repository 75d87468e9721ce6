// The agenda's event documents: one JSON array of events per language, made when the document is
// asked for so that every event lies in the coming days and months, whatever today is.
import type { Language } from './media.ts';
import type { Json, JsonObject } from './wire.ts';

/**
 * Requires a text for every Language, so eventJson can index it with no fallback. Adding a
 * language to the Language type makes each event below fail to compile until it is translated.
 */
type Texts = { readonly [L in Language]: string };

/**
 * Holds only what differs between venues. The town, postcode, region and country are constants
 * inside address(), so a place outside 5000 Namur cannot be described with these fields alone.
 */
interface EventPlace {
  readonly name: string;
  readonly street: string;
  /**
   * May be empty for a place without a house number: address() then leaves it out of the address
   * text, with its leading space, and writes null as street_number.
   */
  readonly number: string;
  /**
   * Copied to the JSON in the form it has here, so a number stays a number and a text stays a
   * text.
   */
  readonly lat: number | string;
  readonly lng: number | string;
}

/**
 * Dates are offsets from today rather than calendar dates, which keeps the list valid on whatever
 * day the document is asked for. An absent optional contact field becomes null in the JSON, while
 * a false place or type stays false.
 */
interface EventSpec {
  readonly name: Texts;
  readonly description: Texts;
  /** Days from today of the start, and of the end when it is not the same day. */
  readonly inDays: number;
  /**
   * Counted from today, not from the start: the exhibition with inDays 14 and endInDays 74 runs
   * for 60 days, not 74.
   */
  readonly endInDays?: number;
  /** Local start and end times, "HH:MM". */
  readonly from: string;
  /**
   * Falls on the start day when endInDays is absent, so it must then be later than the start time.
   * An event that runs past midnight needs endInDays set to inDays + 1.
   */
  readonly to: string;
  /**
   * False when the venue is not known yet; the event's address in the JSON is then false instead
   * of an object.
   */
  readonly place: EventPlace | false;
  /**
   * A bare file name. eventJson puts the base address and /files/ before it, so a path or a full
   * address here would give a broken link.
   */
  readonly image: string;
  /**
   * One text for all languages, unlike name and description: the English document also says
   * "Visite" or "Atelier". False means no type and is written out as false, not null.
   */
  readonly type: string | false;
  readonly website?: string;
  readonly phone?: string;
  readonly email?: string;
  /**
   * The bare video id, not an address; it goes out under the key id_video_youtube.
   */
  readonly youtube?: string;
}

const MUSEUM: EventPlace = {
  name: 'Musée du Confluent',
  street: 'Rue du Pont',
  number: '21',
  lat: 50.4655,
  lng: 4.8651,
};
/**
 * The coordinates are texts here and numbers in MUSEUM, so one document carries both forms and
 * whatever reads it has to accept either. Turning them into numbers would remove that case from
 * the demo data.
 */
const CATHEDRAL: EventPlace = {
  name: 'Cathédrale Saint-Aubain',
  street: 'Place Saint-Aubain',
  number: '1',
  lat: '50.4636',
  lng: '4.8580',
};
const CITADEL: EventPlace = {
  name: 'Citadelle de Namur',
  street: 'Route Merveilleuse',
  number: '64',
  lat: 50.4598,
  lng: 4.86,
};
const GROGNON: EventPlace = {
  name: 'Esplanade du Grognon',
  street: 'Place Maurice Servais',
  number: '',
  lat: '50.4619',
  lng: '4.8677',
};

/**
 * Kept in order of inDays, from 2 to 120, and agendaDocument does not sort, so this order is the
 * order of the document. The list must not be empty, because largeAgendaDocument takes an index
 * modulo its length. Keep inDays at 1 or more: with 0, an event could already have started when
 * the document is made.
 */
const EVENTS: readonly EventSpec[] = [
  {
    name: {
      FR: 'Nocturne au musée',
      EN: 'Late night at the museum',
      NL: 'Avondopening in het museum',
      DE: 'Lange Nacht im Museum',
    },
    description: {
      FR: '<p>Les salles restent ouvertes <b>jusqu’à 22 h</b> : visites flash, musique douce et verre de l’amitié.</p><p>Chaque visite flash dure vingt minutes et part toutes les demi-heures du hall d’entrée. Entrée au tarif réduit après 19 h.</p>',
      EN: '<p>The galleries stay open <b>until 10 pm</b>: short tours, soft music and a welcome drink.</p><p>Each short tour lasts twenty minutes and leaves the entrance hall every half hour. Reduced admission after 7 pm.</p>',
      NL: '<p>De zalen blijven open <b>tot 22 uur</b>: korte rondleidingen, zachte muziek en een drankje.</p><p>Elke korte rondleiding duurt twintig minuten en vertrekt elk halfuur in de inkomhal. Verminderd tarief na 19 uur.</p>',
      DE: '<p>Die Säle bleiben <b>bis 22 Uhr</b> geöffnet: Kurzführungen, leise Musik und ein Begrüßungsgetränk.</p><p>Jede Kurzführung dauert zwanzig Minuten und beginnt jede halbe Stunde in der Eingangshalle. Ermäßigter Eintritt ab 19 Uhr.</p>',
    },
    inDays: 2,
    from: '19:00',
    to: '22:00',
    place: MUSEUM,
    image: 'event-nocturne.jpg',
    type: 'Visite',
    website: 'https://www.musee-confluent.be/nocturnes',
    phone: '+32 81 22 00 00',
    email: 'accueil@musee-confluent.be',
  },
  {
    name: {
      FR: 'Atelier vitrail pour enfants',
      EN: 'Stained-glass workshop for children',
      NL: 'Glas-in-loodatelier voor kinderen',
      DE: 'Glasmalerei-Workshop für Kinder',
    },
    description: {
      FR: '<p>De 6 à 12 ans. Les enfants dessinent et assemblent leur propre petit vitrail.</p><p>Tout le matériel est fourni et chaque enfant repart avec son œuvre. Places limitées à douze : inscription à l’accueil.</p>',
      EN: '<p>Ages 6 to 12. Children draw and assemble their own small stained-glass window.</p><p>All materials are provided and every child takes their work home. Limited to twelve places: sign up at the desk.</p>',
      NL: '<p>Van 6 tot 12 jaar. De kinderen tekenen en maken hun eigen glasraampje.</p><p>Al het materiaal wordt voorzien en elk kind neemt zijn werk mee naar huis. Maximaal twaalf plaatsen: inschrijven aan de balie.</p>',
      DE: '<p>Von 6 bis 12 Jahren. Die Kinder zeichnen und bauen ihr eigenes kleines Glasfenster.</p><p>Alle Materialien werden gestellt, und jedes Kind nimmt sein Werk mit nach Hause. Höchstens zwölf Plätze: Anmeldung am Empfang.</p>',
    },
    inDays: 5,
    from: '14:00',
    to: '16:30',
    place: MUSEUM,
    image: 'event-atelier.jpg',
    type: 'Atelier',
    email: 'ateliers@musee-confluent.be',
  },
  {
    name: {
      FR: 'Concert de musique baroque',
      EN: 'Baroque music concert',
      NL: 'Concert met barokmuziek',
      DE: 'Konzert mit Barockmusik',
    },
    description: {
      FR: '<p>L’ensemble <i>Les Échos de Meuse</i> joue Bach et Haendel sous les voûtes de la cathédrale.</p><p>Concert d’une heure, sans entracte. Les portes ouvrent trente minutes avant ; les places ne sont pas numérotées.</p>',
      EN: '<p>The <i>Échos de Meuse</i> ensemble plays Bach and Handel under the cathedral’s vaults.</p><p>A one-hour concert without an interval. Doors open thirty minutes before; seating is unreserved.</p>',
      NL: '<p>Het ensemble <i>Les Échos de Meuse</i> speelt Bach en Händel onder de gewelven van de kathedraal.</p><p>Een concert van een uur zonder pauze. De deuren gaan dertig minuten vooraf open; de plaatsen zijn niet genummerd.</p>',
      DE: '<p>Das Ensemble <i>Les Échos de Meuse</i> spielt Bach und Händel unter den Gewölben der Kathedrale.</p><p>Ein einstündiges Konzert ohne Pause. Einlass dreißig Minuten vorher; freie Platzwahl.</p>',
    },
    inDays: 9,
    from: '20:00',
    to: '21:30',
    place: CATHEDRAL,
    image: 'event-concert.jpg',
    type: 'Concert',
    website: 'https://www.echos-de-meuse.be',
  },
  {
    name: {
      FR: 'Exposition « Lumières mosanes »',
      EN: 'Exhibition “Mosan Lights”',
      NL: 'Tentoonstelling “Maaslandse lichten”',
      DE: 'Ausstellung „Maasländische Lichter“',
    },
    description: {
      FR: '<p>Deux mois pour découvrir les émaux et les reliquaires des ateliers de la vallée de la Meuse.</p><p>Une centaine de pièces prêtées par les églises et les musées de la région, dont plusieurs jamais montrées au public. Visites guidées le dimanche à 15 h.</p>',
      EN: '<p>Two months to discover the enamels and reliquaries of the Meuse valley workshops.</p><p>Around a hundred pieces lent by the churches and museums of the region, several never shown to the public before. Guided tours on Sundays at 3 pm.</p>',
      NL: '<p>Twee maanden om de emails en reliekhouders van de ateliers uit de Maasvallei te ontdekken.</p><p>Een honderdtal stukken in bruikleen van kerken en musea uit de streek, waarvan enkele nooit eerder getoond. Rondleidingen op zondag om 15 uur.</p>',
      DE: '<p>Zwei Monate lang Emails und Reliquiare aus den Werkstätten des Maastals entdecken.</p><p>Rund hundert Leihgaben aus Kirchen und Museen der Region, darunter einige, die noch nie öffentlich zu sehen waren. Führungen sonntags um 15 Uhr.</p>',
    },
    inDays: 14,
    endInDays: 74,
    from: '10:00',
    to: '18:00',
    place: MUSEUM,
    image: 'event-expo.jpg',
    type: 'Exposition',
    website: 'https://www.musee-confluent.be/lumieres-mosanes',
  },
  {
    name: {
      FR: 'Visite guidée de la Citadelle',
      EN: 'Guided tour of the Citadel',
      NL: 'Rondleiding op de Citadel',
      DE: 'Führung über die Zitadelle',
    },
    description: {
      FR: '<p>Deux heures de marche sur les remparts et dans les souterrains, avec un guide du musée.</p><p>Prévoyez de bonnes chaussures et une veste : il fait frais sous terre. Rendez-vous à l’entrée de la Citadelle.</p>',
      EN: '<p>A two-hour walk on the ramparts and through the tunnels, with a museum guide.</p><p>Wear good shoes and bring a jacket: it is cool underground. Meet at the entrance of the Citadel.</p>',
      NL: '<p>Twee uur wandelen over de wallen en door de gangen, met een gids van het museum.</p><p>Trek goede schoenen aan en neem een jas mee: het is fris onder de grond. Afspraak aan de ingang van de Citadel.</p>',
      DE: '<p>Zwei Stunden auf den Wällen und durch die unterirdischen Gänge, mit einem Museumsführer.</p><p>Festes Schuhwerk und eine Jacke mitbringen: unter der Erde ist es kühl. Treffpunkt am Eingang der Zitadelle.</p>',
    },
    inDays: 21,
    from: '10:30',
    to: '12:30',
    place: CITADEL,
    image: 'event-nocturne.jpg',
    type: false,
    phone: '+32 81 22 00 01',
  },
  {
    name: {
      FR: 'Conférence : l’orfèvrerie mosane',
      EN: 'Lecture: Mosan goldsmiths',
      NL: 'Lezing: Maaslands edelsmeedwerk',
      DE: 'Vortrag: Maasländische Goldschmiedekunst',
    },
    description: {
      FR: '<p>Une historienne de l’art présente les chefs-d’œuvre du trésor et leurs secrets de fabrication.</p><p>La conférence est suivie d’un temps de questions et d’une visite libre du trésor. Durée : une heure trente.</p>',
      EN: '<p>An art historian presents the treasures of the collection and how they were made.</p><p>The talk is followed by questions and a free visit of the treasury. It lasts an hour and a half.</p>',
      NL: '<p>Een kunsthistorica stelt de pronkstukken van de schatkamer en hun maakgeheimen voor.</p><p>Na de lezing is er tijd voor vragen en een vrij bezoek aan de schatkamer. Duur: anderhalf uur.</p>',
      DE: '<p>Eine Kunsthistorikerin stellt die Meisterwerke der Schatzkammer und ihre Herstellung vor.</p><p>Auf den Vortrag folgen Fragen und ein freier Besuch der Schatzkammer. Dauer: anderthalb Stunden.</p>',
    },
    inDays: 30,
    from: '18:30',
    to: '20:00',
    place: MUSEUM,
    image: 'event-expo.jpg',
    type: 'Conférence',
  },
  {
    name: {
      FR: 'Marché des artisans',
      EN: 'Craft market',
      NL: 'Ambachtenmarkt',
      DE: 'Handwerkermarkt',
    },
    description: {
      FR: '<p>Potiers, dinandiers et relieurs de la région présentent leur travail. Le lieu sera annoncé.</p><p>Démonstrations toute la journée, petite restauration sur place et animations pour les enfants.</p>',
      EN: '<p>Potters, coppersmiths and bookbinders of the region show their work. Venue to be announced.</p><p>Demonstrations all day, snacks on site and activities for children.</p>',
      NL: '<p>Pottenbakkers, koperslagers en boekbinders uit de streek tonen hun werk. Locatie volgt.</p><p>De hele dag demonstraties, een hapje en een drankje ter plaatse en activiteiten voor kinderen.</p>',
      DE: '<p>Töpfer, Kupferschmiede und Buchbinder der Region zeigen ihre Arbeit. Ort folgt.</p><p>Vorführungen den ganzen Tag, kleine Speisen vor Ort und Aktivitäten für Kinder.</p>',
    },
    inDays: 45,
    from: '10:00',
    to: '17:00',
    place: false,
    image: 'event-atelier.jpg',
    type: 'Marché',
  },
  {
    name: {
      FR: 'Journée portes ouvertes',
      EN: 'Open day',
      NL: 'Opendeurdag',
      DE: 'Tag der offenen Tür',
    },
    description: {
      FR: '<p>Entrée gratuite toute la journée et accès exceptionnel aux réserves du musée.</p><p>Les conservateurs ouvrent les portes des réserves toutes les heures, par groupes de quinze. Inscriptions le jour même à l’accueil.</p>',
      EN: '<p>Free admission all day and a rare look into the museum’s storerooms.</p><p>The curators open the doors of the stores every hour, in groups of fifteen. Sign up on the day at the desk.</p>',
      NL: '<p>De hele dag gratis toegang en uitzonderlijk bezoek aan de depots van het museum.</p><p>De conservatoren openen elk uur de deuren van de depots, in groepen van vijftien. Inschrijven op de dag zelf aan de balie.</p>',
      DE: '<p>Den ganzen Tag freier Eintritt und ein seltener Blick in die Depots des Museums.</p><p>Die Kuratoren öffnen stündlich die Türen der Depots, in Gruppen zu fünfzehn. Anmeldung am selben Tag am Empfang.</p>',
    },
    inDays: 60,
    from: '10:00',
    to: '18:00',
    place: MUSEUM,
    image: 'event-nocturne.jpg',
    type: 'Visite',
  },
  {
    name: {
      FR: 'Festival des lanternes',
      EN: 'Lantern festival',
      NL: 'Lantaarnfestival',
      DE: 'Laternenfest',
    },
    description: {
      FR: '<p>Trois soirs de lanternes et de contes au bord de l’eau, à la pointe du Confluent.</p><p>Les contes commencent à la tombée de la nuit, pour petits et grands. Apportez une couverture ; en cas de pluie, repli sous la halle.</p>',
      EN: '<p>Three evenings of lanterns and tales by the water, at the tip of the Confluence.</p><p>The tales begin at nightfall, for young and old. Bring a blanket; if it rains, everything moves under the market hall.</p>',
      NL: '<p>Drie avonden lantaarns en verhalen aan het water, op de punt van de samenvloeiing.</p><p>De verhalen beginnen bij het vallen van de avond, voor jong en oud. Neem een deken mee; bij regen gaat alles door onder de hal.</p>',
      DE: '<p>Drei Abende mit Laternen und Geschichten am Wasser, an der Spitze des Zusammenflusses.</p><p>Die Märchen beginnen bei Einbruch der Dunkelheit, für Groß und Klein. Bringen Sie eine Decke mit; bei Regen geht es unter die Markthalle.</p>',
    },
    inDays: 90,
    endInDays: 92,
    from: '18:00',
    to: '23:00',
    place: GROGNON,
    image: 'event-concert.jpg',
    type: 'Festival',
  },
  {
    name: {
      FR: 'Ciné-concert au bord de Meuse',
      EN: 'Film and live music by the Meuse',
      NL: 'Filmconcert aan de Maas',
      DE: 'Filmkonzert an der Maas',
    },
    description: {
      FR: '<p>Un film muet accompagné en direct par un pianiste, en plein air.</p><p>Projection sur grand écran dans la cour du musée. Chaises fournies, boissons chaudes au café.</p>',
      EN: '<p>A silent film with a live pianist, in the open air.</p><p>Shown on a big screen in the museum courtyard. Chairs provided, hot drinks at the café.</p>',
      NL: '<p>Een stille film met live pianobegeleiding, in openlucht.</p><p>Vertoning op groot scherm op de binnenplaats van het museum. Stoelen voorzien, warme dranken in het café.</p>',
      DE: '<p>Ein Stummfilm mit Live-Klavierbegleitung unter freiem Himmel.</p><p>Vorführung auf großer Leinwand im Museumshof. Stühle vorhanden, heiße Getränke im Café.</p>',
    },
    inDays: 120,
    from: '21:00',
    to: '22:45',
    place: GROGNON,
    image: 'event-concert.jpg',
    type: 'Cinéma',
    youtube: 'aqz-KE-bpKQ',
  },
];

/**
 * Fills to two digits, so 3 gives "03" and 12 stays "12"; a longer number is not cut.
 */
const pad = (n: number): string => String(n).padStart(2, '0');

/** A local date-time text "YYYY-MM-DD HH:MM:SS", the given number of days after today's date. */
export function localDateTime(now: Date, days: number, time: string): string {
  // "19:30" gives 19 and 30. The defaults cover only a missing part, so "19" means 19:00, while a
  // part that is not a number becomes NaN and spoils the whole date.
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  // The day number may run outside the month, since Date carries it over: 30 January plus 2 is day
  // 32, hence 1 February, and 10 March minus 30 is day -20, hence 8 February in a common year.
  // Counting calendar days instead of adding 24-hour spans keeps the clock time the same across a
  // change to or from summer time.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hours, minutes, 0);
  // Every part is read back from d, after the carry-over, and not from the arguments. The local
  // getters matter: toISOString would give UTC and could shift the hour or even the day. getMonth
  // counts from 0, hence the + 1.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

/**
 * Turns a place into the address object of the event JSON. Name, street, number and coordinates
 * come from the place; zoom, town, region and country are the same for each event.
 */
function address(place: EventPlace | false): Json {
  // Passes the false on as the JSON value, so the address key is still there for an event without
  // a venue.
  if (!place) return false;
  // For MUSEUM the address text is "Rue du Pont 21, 5000 Namur, Belgique". The street and number
  // are also given apart, so a change to either shows in both forms.
  return {
    address: `${place.street}${place.number ? ' ' + place.number : ''}, 5000 Namur, Belgique`,
    lat: place.lat,
    lng: place.lng,
    zoom: 16,
    place_id: null,
    name: place.name,
    street_number: place.number || null,
    street_name: place.street,
    street_name_short: place.street,
    city: 'Namur',
    state: 'Wallonie',
    state_short: 'WAL',
    post_code: '5000',
    country: 'Belgique',
    country_short: 'BE',
  };
}

/**
 * Builds a new object on each call, which lets largeAgendaDocument overwrite its name without
 * touching EVENTS. All three dates come from the one `now` passed in, so they agree with each
 * other even if midnight passes meanwhile.
 */
function eventJson(e: EventSpec, language: Language, now: Date, base: string): JsonObject {
  // With today at 1 March, the exhibition gets date_from 15 March 10:00 and date_to 14 May 18:00,
  // while date_hour stays "10:00 - 18:00". date_added is 30 days before today for each event. The
  // end day falls back to inDays through ??, and the contact fields fall back to null because
  // JSON.stringify would drop an undefined key altogether.
  return {
    name: e.name[language],
    description: e.description[language],
    type: e.type,
    date_added: localDateTime(now, -30, '09:00'),
    date_from: localDateTime(now, e.inDays, e.from),
    date_to: localDateTime(now, e.endInDays ?? e.inDays, e.to),
    date_hour: `${e.from} - ${e.to}`,
    address: address(e.place),
    website: e.website ?? null,
    phone: e.phone ?? null,
    id_video_youtube: e.youtube ?? null,
    email: e.email ?? null,
    image: `${base}/files/${e.image}`,
  };
}

/** The museum's event document in one language: events from two days to four months ahead. */
export function agendaDocument(language: Language, now: Date, base: string): string {
  // One `now` serves the whole list, so every offset counts from the same day. The base ends up in
  // the image addresses and should have no trailing slash, since eventJson adds its own.
  return JSON.stringify(EVENTS.map((e) => eventJson(e, language, now, base)));
}

/** A long event document for benchmarks: `count` events spread over the coming year. */
export function largeAgendaDocument(count: number, now: Date, base: string): string {
  // Keeps each event as finished JSON text, so the event objects need not all stay in memory until
  // the end when count is large.
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    // Goes round the list again and again: with ten events, i = 10 is the first one once more. The
    // ! holds because the list is not empty and the index stays below its length.
    const spec = EVENTS[i % EVENTS.length]!;
    // Start days run from 2 to 366 and then begin again, so i = 365 starts on day 2 like i = 0.
    // endInDays has to be cleared: at i = 93 the exhibition would start on day 95 but keep its end
    // on day 74, before its start. Undefined makes eventJson end the event on its start day.
    const e = eventJson({ ...spec, inDays: 2 + (i % 365), endInDays: undefined }, 'FR', now, base);
    // The running number tells apart events made from the same entry: i = 0 gives "Nocturne au
    // musée n° 1" and i = 10 gives "Nocturne au musée n° 11".
    e.name = `${spec.name.FR} n° ${i + 1}`;
    parts.push(JSON.stringify(e));
  }
  // Joins the texts into one valid JSON array; a count of 0 gives "[]".
  return `[${parts.join(',')}]`;
}
