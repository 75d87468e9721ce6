// The demo museum: one instance (PIN 1234) with a tablet configuration holding a section of every
// kind and a small mobile configuration beside it. Texts are French first, then English, Dutch and
// German. Identifiers are fixed (demoId), so tests can name them.
import { addTownArchive } from './basemap.ts';
import { join } from 'node:path';
import { agendaDocument } from './agenda.ts';
import { FILM, LANGUAGES, MEDIA_DIR, SOUND, mediaCatalogue, type Language } from './media.ts';
import { BASE, type DemoStore, demoId, fileUrl, type DemoConfiguration, type DemoSection } from './store.ts';
import { forecastDocument } from './weather.ts';
import {
  MapProvider,
  MapTypeApp,
  MapTypeMapBox,
  ResourceType,
  SectionType,
  translations,
  writeRecord,
  type JsonObject,
} from './wire.ts';

/**
 * Given to the instance in seedMuseum as a number, so a PIN with a leading zero would lose that
 * zero.
 */
export const DEMO_PIN = 1234;

/** Identifiers of the seed records that tests and scripts refer to. */
export const demoIds = {
  instance: demoId('instance'),
  tabletConfiguration: demoId('configuration:tablet'),
  mobileConfiguration: demoId('configuration:mobile'),
  sections: {
    map: demoId('section:map'),
    agenda: demoId('section:agenda'),
    quiz: demoId('section:quiz'),
    puzzle: demoId('section:puzzle'),
    slider: demoId('section:slider'),
    pdf: demoId('section:pdf'),
    video: demoId('section:video'),
    web: demoId('section:web'),
    menu: demoId('section:menu'),
    weather: demoId('section:weather'),
    article: demoId('section:article'),
    architecture: demoId('section:architecture'),
    kidsMenu: demoId('section:kids-menu'),
    kidsPuzzle: demoId('section:kids-puzzle'),
    tour: demoId('section:tour'),
    mobileSlider: demoId('section:mobile-slider'),
    mobileAgenda: demoId('section:mobile-agenda'),
  },
  resources: {
    background: demoId('resource:background'),
    loader: demoId('resource:loader'),
    sound: demoId('resource:sound'),
    film: demoId('resource:film'),
    puzzle: demoId('resource:puzzle'),
    // Keeps the language in capitals, as in 'resource:agenda-FR'. That works because addResources
    // registers these documents through this same function instead of deriving the id from a file
    // name.
    agenda: (language: Language) => demoId(`resource:agenda-${language}`),
    // Has to give the id that addResources derives from a file name: 'FR' becomes
    // 'resource:guide-fr', which is what a file called `guide-fr` plus extension gets. The same
    // tie to a file name holds for `plan`, `background`, `loader` and `puzzle`, but not for
    // `sound` and `film`, which addResources recognises by the constants SOUND and FILM.
    guide: (language: Language) => demoId(`resource:guide-${language.toLowerCase()}`),
    plan: (language: Language) => demoId(`resource:plan-${language.toLowerCase()}`),
  },
} as const;

/**
 * The mapped type asks for a text in every language, so adding a language to Language makes `tx`
 * fail to compile until it supplies that text too.
 */
type Texts = { readonly [L in Language]: string };
/**
 * The arguments are positional: French, English, Dutch, German. The compiler cannot tell four
 * strings apart, so it will not notice a swapped pair.
 */
const tx = (FR: string, EN: string, NL: string, DE: string): Texts => ({ FR, EN, NL, DE });
const tr = (t: Texts) => translations(t);
/**
 * For values that do not depend on the language, such as a phone number, but still go out in the
 * per-language form.
 */
const same = (text: string): JsonObject[] => tr(tx(text, text, text, text));

/**
 * A fixed date keeps this field the same from run to run. The same Date object is passed for the
 * instance, the configurations, the sections and the resources, so it must not be mutated.
 */
const CREATED = new Date('2024-09-02T08:30:00.000Z');
/**
 * A section's `data` is either a JSON string made by this function while seeding, or a function of
 * the store and the time that calls it later. A string is frozen at seeding; a function can follow
 * the date and later changes in the store.
 */
const stringify = (v: JsonObject): string => JSON.stringify(v);

/** Texts per language with a resource attached to each (TranslationAndResourceDTO). */
function withResource(t: Texts, resourceId?: string, store?: DemoStore): JsonObject[] {
  // An absent id, an absent store and an id the store does not know all end as undefined, and the
  // texts then go out without a resource. Unlike `content`, this does not throw, so a mistyped id
  // loses its picture without a word. A caller that passes an id has to pass the store as well.
  const resource = resourceId ? store?.resources.get(resourceId) : undefined;
  // Gives one record per language in the order of LANGUAGES. The resource is the same in each of
  // them; the text is what varies.
  return LANGUAGES.map((language) =>
    writeRecord('TranslationAndResourceDTO', {
      language,
      value: t[language],
      resourceId: resource?.id,
      resourceType: resource?.type,
      resourceUrl: resource ? fileUrl(resource.file) : undefined,
    }),
  );
}

/** One content (slider, puzzle image, article) showing a resource. */
function content(
  store: DemoStore,
  title: Texts,
  description: Texts,
  resourceId: string,
  order: number,
): JsonObject {
  // Read from the store, which is why addResources has to run before a payload with contents is
  // built.
  const resource = store.resources.get(resourceId);
  if (!resource) throw new Error(`No resource ${resourceId}`);
  // Type and URL come from the stored resource and not from the caller, so the same call serves
  // pictures, sound and film. A resource registered as ImageUrl therefore goes out as a link, even
  // when another resource offers the same file as an Image.
  return writeRecord('ContentDTO', {
    title: tr(title),
    description: tr(description),
    resourceId,
    resourceUrl: fileUrl(resource.file),
    order,
    resourceType: resource.type,
  });
}

/**
 * Registers what the payloads refer to, in three steps: the catalogue's files on disk, one picture
 * again as a link, and a generated event document per language. The `file` of a resource is a key
 * of store.files, and a test checks this for the whole store. The link adds no file of its own, so
 * it depends on the catalogue having supplied slide-facade.jpg.
 */
function addResources(store: DemoStore): void {
  const kinds: { readonly [contentType: string]: number } = {
    'image/jpeg': ResourceType.Image,
    'image/png': ResourceType.Image,
    'audio/mp3': ResourceType.Audio,
    'video/mp4': ResourceType.Video,
    'application/pdf': ResourceType.PDF,
  };
  for (const [file, contentType] of mediaCatalogue()) {
    // Entered by path alone; the bytes are not read here.
    store.files.set(file, { kind: 'disk', contentType, path: join(MEDIA_DIR, file) });
    // Drops the extension: 'slide-facade.jpg' gives 'slide-facade'. The key becomes the label and,
    // through demoId, the id that res('slide-facade') computes elsewhere, so renaming a media file
    // means changing the keys that name it. The pattern takes lower-case extensions; a name ending
    // in '.JPG' would keep its ending.
    const key = file.replace(/\.[a-z0-9]+$/, '');
    // The sound and the film have ids that do not depend on their file names, so changing SOUND or
    // FILM leaves the sections that use them untouched.
    const id =
      file === SOUND
        ? demoIds.resources.sound
        : file === FILM
          ? demoIds.resources.film
          : demoId(`resource:${key}`);
    // A content type missing from `kinds` is registered as an image, so a new kind of file needs
    // an entry there first. The cast is needed because the table's values are typed as plain
    // numbers.
    store.addResource({
      id,
      type: (kinds[contentType] ?? ResourceType.Image) as ResourceType,
      label: key,
      file,
      dateCreation: CREATED,
      instanceId: demoIds.instance,
    });
  }
  // The same facade picture once more, as a link to outside content (never downloaded).
  store.addResource({
    id: demoId('resource:slide-facade-link'),
    type: ResourceType.ImageUrl,
    label: 'slide-facade (lien)',
    file: 'slide-facade.jpg',
    dateCreation: CREATED,
    instanceId: demoIds.instance,
  });
  for (const language of LANGUAGES) {
    const file = `agenda-${language.toLowerCase()}.json`;
    store.files.set(file, {
      kind: 'dynamic',
      contentType: 'application/json',
      // Receives the base address and the time from whoever asks for the document, so event dates
      // and image URLs are worked out at that moment. A document rendered once at seeding would
      // see its events slip into the past in a store that runs for long.
      render: ({ base, now }) => agendaDocument(language, now, base),
    });
    // Label and file name use the lower-case language, while the id function gets it unchanged.
    // agendaPayload calls the same function, which keeps the reference and the resource in step.
    store.addResource({
      id: demoIds.resources.agenda(language),
      type: ResourceType.JSON,
      label: `agenda-${language.toLowerCase()}`,
      file,
      dateCreation: CREATED,
      instanceId: demoIds.instance,
    });
  }
}

/**
 * Turns a media key, the file name without its extension, into the id addResources gives that
 * file. It does not look in the store: a wrong key yields an id that `content` rejects with an
 * error and withResource ignores.
 */
const res = (key: string): string => demoId(`resource:${key}`);

/**
 * Fills in the fields that the seed's sections have in common. The parameter type leaves out the
 * date and the instance, so callers are not meant to set them, and makes isSubSection optional.
 */
function section(
  fields: Omit<DemoSection, 'dateCreation' | 'instanceId' | 'isSubSection'> & { isSubSection?: boolean },
): DemoSection {
  // `fields` is spread last so that a given value wins: `sub` passes isSubSection as true, which
  // replaces the false written before it.
  return { dateCreation: CREATED, instanceId: demoIds.instance, isSubSection: false, ...fields };
}

// ---------------------------------------------------------------------------------------------
// Map

interface Place {
  /**
   * Has to be unique within a map. The places here use 101 to 108 and generatedPlace counts from
   * 10,000, so the two ranges stay apart.
   */
  readonly id: number;
  readonly title: Texts;
  readonly description: Texts;
  /**
   * An id from CATEGORIES. An unknown one makes categoryJson throw when the point is built.
   */
  readonly category: number;
  /**
   * Decimal degrees as text, the form that goes into the payload unchanged. generatedPlace
   * computes with numbers and has to format its results back into text.
   */
  readonly lat: string;
  readonly lng: string;
  /**
   * A media key for `res`. The picture goes out twice, as the first of the point's contents and as
   * the point's own image.
   */
  readonly image: string;
  /**
   * This and the optional texts and contacts below go out as an empty list when absent, so a
   * reader can test the length without first checking for a missing field.
   */
  readonly schedules?: Texts;
  readonly prices?: Texts;
  /**
   * A single string for all languages; placeJson repeats it through `same`, as it does for the
   * email and the site.
   */
  readonly phone?: string;
  readonly email?: string;
  readonly site?: string;
  /**
   * When true, placeJson adds the museum film to the contents after the picture.
   */
  readonly film?: boolean;
}

/**
 * The position in this list is not the rank: `order` puts museums (1) before heritage (2) and food
 * (3), though heritage is listed first. `icon` is a name sent as it is, while `marker` is a media
 * key that becomes a resource id and a URL.
 */
const CATEGORIES: readonly { id: number; label: Texts; icon: string; marker: string; order: number }[] = [
  {
    id: 2,
    label: tx('Patrimoine', 'Heritage', 'Erfgoed', 'Kulturerbe'),
    icon: 'castle',
    marker: 'marker-heritage',
    order: 2,
  },
  {
    id: 1,
    label: tx('Musées', 'Museums', 'Musea', 'Museen'),
    icon: 'museum',
    marker: 'marker-museum',
    order: 1,
  },
  {
    id: 3,
    label: tx('Où manger', 'Where to eat', 'Eten en drinken', 'Essen und Trinken'),
    icon: 'restaurant',
    marker: 'marker-food',
    order: 3,
  },
];

/**
 * Titles are plain text, descriptions hold HTML. The tests ask for at least eight points, each
 * within 0.02 degrees of the museum, and for one with both phone and email, which is 101 alone;
 * removing a place or those contacts breaks them. generatedPlace picks from this list by
 * remainder, so adding or moving an entry changes which place an index gives.
 */
const PLACES: readonly Place[] = [
  {
    id: 101,
    title: tx(
      'Musée du Confluent',
      'Confluence Museum',
      'Museum van de Samenvloeiing',
      'Museum am Zusammenfluss',
    ),
    description: tx(
      '<p>L’ancienne <b>halle aux draps</b> abrite mille ans d’histoire namuroise : orfèvrerie, peinture, tapisseries.</p><p>Le parcours commence au trésor, où brillent les reliquaires du XIIIe siècle, et se poursuit par les salles de peinture mosane. Comptez une heure et demie ; un audioguide gratuit est proposé à l’accueil.</p>',
      '<p>The former <b>cloth hall</b> holds a thousand years of Namur’s history: gold work, paintings, tapestries.</p><p>The visit starts in the treasury, where 13th-century reliquaries shine, and goes on through the galleries of Mosan painting. Allow an hour and a half; a free audio guide is available at the desk.</p>',
      '<p>De oude <b>lakenhal</b> herbergt duizend jaar geschiedenis van Namen: edelsmeedwerk, schilderijen, wandtapijten.</p><p>Het bezoek begint in de schatkamer, waar reliekschrijnen uit de 13e eeuw schitteren, en gaat verder langs de zalen met Maaslandse schilderkunst. Reken op anderhalf uur; aan de balie krijgt u gratis een audiogids.</p>',
      '<p>Die ehemalige <b>Tuchhalle</b> birgt tausend Jahre Geschichte Namurs: Goldschmiedekunst, Malerei, Wandteppiche.</p><p>Der Rundgang beginnt in der Schatzkammer mit ihren Reliquiaren aus dem 13. Jahrhundert und führt weiter durch die Säle der Maasmalerei. Rechnen Sie mit anderthalb Stunden; am Empfang gibt es einen kostenlosen Audioguide.</p>',
    ),
    category: 1,
    lat: '50.4655',
    lng: '4.8651',
    image: 'poi-musee',
    schedules: tx(
      'Mardi–dimanche, 10 h–18 h',
      'Tuesday–Sunday, 10 am–6 pm',
      'Dinsdag–zondag, 10–18 u',
      'Dienstag–Sonntag, 10–18 Uhr',
    ),
    prices: tx(
      'Adultes 8 €, enfants gratuit',
      'Adults € 8, children free',
      'Volwassenen € 8, kinderen gratis',
      'Erwachsene 8 €, Kinder frei',
    ),
    phone: '+32 81 22 00 00',
    email: 'accueil@musee-confluent.be',
    site: 'https://www.musee-confluent.be',
    film: true,
  },
  {
    id: 102,
    title: tx('La Citadelle', 'The Citadel', 'De Citadel', 'Die Zitadelle'),
    description: tx(
      '<p>Perchée sur son éperon rocheux, l’une des plus grandes forteresses d’Europe domine le confluent.</p><p>Un petit train monte du centre jusqu’au sommet. Là-haut, les souterrains se visitent avec un guide, et le panorama sur la Meuse et la Sambre vaut à lui seul la promenade.</p>',
      '<p>High on its rocky spur, one of Europe’s largest fortresses overlooks the confluence.</p><p>A little tourist train climbs from the centre to the top. Up there the tunnels can be visited with a guide, and the view over the Meuse and the Sambre is worth the walk on its own.</p>',
      '<p>Hoog op haar rotsuitloper kijkt een van de grootste vestingen van Europa uit over de samenvloeiing.</p><p>Een toeristentreintje rijdt van het centrum naar de top. Daar kunt u met een gids de ondergrondse gangen bezoeken, en het uitzicht over de Maas en de Samber is alleen al de wandeling waard.</p>',
      '<p>Hoch auf ihrem Felsvorsprung überragt eine der größten Festungen Europas den Zusammenfluss.</p><p>Eine kleine Bimmelbahn fährt vom Zentrum bis nach oben. Dort lassen sich die unterirdischen Gänge mit einer Führung besichtigen, und allein der Blick über Maas und Sambre lohnt den Weg.</p>',
    ),
    category: 2,
    lat: '50.4598',
    lng: '4.8600',
    image: 'poi-citadelle',
    schedules: tx(
      'Tous les jours, 10 h–17 h',
      'Every day, 10 am–5 pm',
      'Elke dag, 10–17 u',
      'Täglich, 10–17 Uhr',
    ),
    prices: tx('Souterrains : 9 €', 'Tunnels: € 9', 'Ondergrondse gangen: € 9', 'Unterirdische Gänge: 9 €'),
    site: 'https://www.citadelle.namur.be',
  },
  {
    id: 103,
    title: tx(
      'Cathédrale Saint-Aubain',
      'Saint Aubain’s Cathedral',
      'Sint-Albanuskathedraal',
      'Kathedrale Saint-Aubain',
    ),
    description: tx(
      '<p>Sa coupole baroque du XVIIIe siècle se voit de toute la vieille ville.</p><p>À l’intérieur, la lumière tombe de la coupole sur un mobilier de marbre blanc. La cathédrale garde aussi un trésor d’orfèvrerie, ouvert l’après-midi.</p>',
      '<p>Its 18th-century baroque dome can be seen from all over the old town.</p><p>Inside, light falls from the dome onto white marble furnishings. The cathedral also keeps a treasury of gold work, open in the afternoon.</p>',
      '<p>Haar barokke koepel uit de 18e eeuw is overal in de oude stad te zien.</p><p>Binnen valt het licht vanuit de koepel op het witmarmeren meubilair. De kathedraal bewaart ook een schatkamer met edelsmeedwerk, ’s middags open.</p>',
      '<p>Ihre barocke Kuppel aus dem 18. Jahrhundert ist in der ganzen Altstadt zu sehen.</p><p>Innen fällt das Licht aus der Kuppel auf die Ausstattung aus weißem Marmor. Die Kathedrale bewahrt außerdem einen Domschatz mit Goldschmiedearbeiten, nachmittags geöffnet.</p>',
    ),
    category: 2,
    lat: '50.4636',
    lng: '4.8580',
    image: 'poi-cathedrale',
    schedules: tx(
      'Tous les jours, 8 h–18 h',
      'Every day, 8 am–6 pm',
      'Elke dag, 8–18 u',
      'Täglich, 8–18 Uhr',
    ),
    prices: tx('Entrée libre', 'Free admission', 'Gratis toegang', 'Eintritt frei'),
  },
  {
    id: 104,
    title: tx('Le Beffroi', 'The Belfry', 'Het Belfort', 'Der Belfried'),
    description: tx(
      '<p>Ancienne tour de l’enceinte, classée au patrimoine mondial de l’UNESCO.</p><p>Ses cloches rythment encore la vie du quartier. Le beffroi se découvre depuis la place d’Armes ; une visite de la salle des cloches est organisée le samedi.</p>',
      '<p>A former tower of the town walls, a UNESCO World Heritage site.</p><p>Its bells still mark the hours of the neighbourhood. The belfry is best seen from the Place d’Armes; the bell chamber can be visited on Saturdays.</p>',
      '<p>Voormalige toren van de stadsomwalling, UNESCO-werelderfgoed.</p><p>Zijn klokken slaan nog altijd de uren in de wijk. U ziet het belfort het best vanaf de Place d’Armes; op zaterdag kunt u de klokkenkamer bezoeken.</p>',
      '<p>Ehemaliger Turm der Stadtmauer, UNESCO-Welterbe.</p><p>Seine Glocken schlagen noch immer die Stunden im Viertel. Am besten sieht man den Belfried von der Place d’Armes aus; samstags kann die Glockenstube besichtigt werden.</p>',
    ),
    category: 2,
    lat: '50.4627',
    lng: '4.8662',
    image: 'poi-beffroi',
  },
  {
    id: 105,
    title: tx(
      'Pointe du Confluent',
      'Tip of the Confluence',
      'Punt van de samenvloeiing',
      'Spitze des Zusammenflusses',
    ),
    description: tx(
      '<p>L’esplanade où la Sambre se jette dans la Meuse, au pied de la Citadelle.</p><p>Des bancs et une pelouse invitent à la pause ; les bateaux de promenade partent du quai voisin d’avril à octobre.</p>',
      '<p>The esplanade where the Sambre flows into the Meuse, below the Citadel.</p><p>Benches and a lawn invite you to rest; pleasure boats leave from the nearby quay from April to October.</p>',
      '<p>De esplanade waar de Samber in de Maas uitmondt, aan de voet van de Citadel.</p><p>Banken en een grasveld nodigen uit tot een pauze; van april tot oktober vertrekken rondvaartboten van de kade ernaast.</p>',
      '<p>Die Esplanade, an der die Sambre in die Maas mündet, unterhalb der Zitadelle.</p><p>Bänke und eine Wiese laden zur Pause ein; von April bis Oktober legen Ausflugsschiffe am Kai nebenan ab.</p>',
    ),
    category: 2,
    lat: '50.4619',
    lng: '4.8677',
    image: 'poi-confluent',
  },
  {
    id: 106,
    title: tx('Pont de Jambes', 'Jambes Bridge', 'Brug van Jambes', 'Brücke von Jambes'),
    description: tx(
      '<p>Le plus ancien passage sur la Meuse, reconstruit après 1944.</p><p>Ses arches de pierre relient la vieille ville au quartier de Jambes. Au coucher du soleil, c’est l’un des plus beaux points de vue sur la Citadelle.</p>',
      '<p>The oldest crossing of the Meuse, rebuilt after 1944.</p><p>Its stone arches link the old town with the Jambes district. At sunset it is one of the finest viewpoints of the Citadel.</p>',
      '<p>De oudste oversteek van de Maas, heropgebouwd na 1944.</p><p>Zijn stenen bogen verbinden de oude stad met de wijk Jambes. Bij zonsondergang is het een van de mooiste uitzichtpunten op de Citadel.</p>',
      '<p>Der älteste Übergang über die Maas, nach 1944 wieder aufgebaut.</p><p>Seine Steinbögen verbinden die Altstadt mit dem Viertel Jambes. Bei Sonnenuntergang ist sie einer der schönsten Aussichtspunkte auf die Zitadelle.</p>',
    ),
    category: 2,
    lat: '50.4597',
    lng: '4.8722',
    image: 'poi-pont',
  },
  {
    id: 107,
    title: tx('Brasserie du Grognon', 'Brasserie du Grognon', 'Brasserie du Grognon', 'Brasserie du Grognon'),
    description: tx(
      '<p>Cuisine de saison et bières de la région, en terrasse face à la Meuse.</p><p>Menu du jour à midi, carte le soir et plats pour les enfants. Réservation conseillée le week-end.</p>',
      '<p>Seasonal cooking and local beers, on a terrace facing the Meuse.</p><p>Set lunch at noon, à la carte in the evening and dishes for children. Booking advised at weekends.</p>',
      '<p>Seizoenskeuken en streekbieren, op een terras met zicht op de Maas.</p><p>Dagmenu ’s middags, à la carte ’s avonds en gerechten voor kinderen. Reserveren is aan te raden in het weekend.</p>',
      '<p>Saisonale Küche und regionale Biere, auf der Terrasse mit Blick auf die Maas.</p><p>Mittags ein Tagesmenü, abends à la carte und Gerichte für Kinder. Am Wochenende wird eine Reservierung empfohlen.</p>',
    ),
    category: 3,
    lat: '50.4622',
    lng: '4.8690',
    image: 'poi-brasserie',
    schedules: tx(
      'Midi et soir, sauf lundi',
      'Lunch and dinner, except Monday',
      'Middag en avond, behalve maandag',
      'Mittags und abends, außer montags',
    ),
    prices: tx('Plat du jour 16 €', 'Dish of the day € 16', 'Dagschotel € 16', 'Tagesgericht 16 €'),
    phone: '+32 81 22 33 44',
  },
  {
    id: 108,
    title: tx('Café des Arts', 'Café des Arts', 'Café des Arts', 'Café des Arts'),
    description: tx(
      '<p>Le café du musée : pâtisseries maison et chocolat chaud.</p><p>Installé sous la verrière de la cour, il est ouvert à tous, même sans billet d’entrée. Wi-Fi gratuit et coin lecture pour les enfants.</p>',
      '<p>The museum café: home-made pastries and hot chocolate.</p><p>Set under the glass roof of the courtyard, it is open to everyone, even without an entry ticket. Free Wi-Fi and a reading corner for children.</p>',
      '<p>Het museumcafé: huisgemaakt gebak en warme chocolade.</p><p>Het ligt onder het glazen dak van de binnenplaats en is voor iedereen open, ook zonder toegangsticket. Gratis wifi en een leeshoek voor kinderen.</p>',
      '<p>Das Museumscafé: hausgemachtes Gebäck und heiße Schokolade.</p><p>Es liegt unter dem Glasdach des Innenhofs und steht allen offen, auch ohne Eintrittskarte. Kostenloses WLAN und eine Leseecke für Kinder.</p>',
    ),
    category: 3,
    lat: '50.4649',
    lng: '4.8630',
    image: 'poi-cafe',
    schedules: tx(
      'Aux heures du musée',
      'Museum opening hours',
      'Tijdens de openingsuren van het museum',
      'Zu den Öffnungszeiten des Museums',
    ),
    email: 'cafe@musee-confluent.be',
  },
];

/**
 * Writes a category under either of two record names, since the map lists its categories in full
 * and a point carries a copy of its own. Both come from CATEGORIES, so the label and icon in a
 * point agree with those in the list.
 */
function categoryJson(
  store: DemoStore,
  id: number,
  name: 'CategorieDTO' | 'GeoPointDTOCategorie',
): JsonObject {
  const c = CATEGORIES.find((x) => x.id === id);
  // Stops the build at once instead of letting out a point whose category the map does not list.
  if (!c) throw new Error(`No category ${id}`);
  return writeRecord(name, {
    id: c.id,
    label: tr(c.label),
    icon: c.icon,
    iconResourceId: res(c.marker),
    iconUrl: store.resourceUrl(res(c.marker)),
    order: c.order,
  });
}

/**
 * Builds the record of one point. The category goes out both as a copy and as a bare id, and the
 * picture both inside `contents` and as the point's image. Seeded and generated places pass
 * through here alike, so a field added here reaches both.
 */
function placeJson(store: DemoStore, p: Place): JsonObject {
  // resourceName is a single string and not a text per language, hence the French title.
  const contents: JsonObject[] = [
    writeRecord('ContentGeoPoint', {
      resourceId: res(p.image),
      resourceType: ResourceType.Image,
      resourceUrl: store.resourceUrl(res(p.image)),
      resourceName: p.title.FR,
    }),
  ];
  // Pushed after the picture, so that the picture stays first. Of the seeded places, 101 is the
  // one with a film.
  if (p.film) {
    contents.push(
      writeRecord('ContentGeoPoint', {
        resourceId: demoIds.resources.film,
        resourceType: ResourceType.Video,
        resourceUrl: store.resourceUrl(demoIds.resources.film),
        resourceName: 'Le musée en images',
      }),
    );
  }
  // Place 104 shows the empty case: it has no times, prices or contacts, so the last five fields
  // are empty lists. Place 107 has a phone but no email, so its phone is filled in for the
  // languages and its email is an empty list.
  return writeRecord('GeoPointDTO', {
    id: p.id,
    title: tr(p.title),
    description: tr(p.description),
    contents,
    categorie: categoryJson(store, p.category, 'GeoPointDTOCategorie'),
    categorieId: p.category,
    latitude: p.lat,
    longitude: p.lng,
    imageResourceId: res(p.image),
    imageUrl: store.resourceUrl(res(p.image)),
    schedules: p.schedules ? tr(p.schedules) : [],
    prices: p.prices ? tr(p.prices) : [],
    phone: p.phone ? same(p.phone) : [],
    email: p.email ? same(p.email) : [],
    site: p.site ? same(p.site) : [],
  });
}

/**
 * Takes finished points, so the same frame serves the seeded map and maps made with
 * generatedPlace. The full list of categories goes out whichever of them the points use, and the
 * centre has the same coordinates as place 101, the museum.
 */
export function mapPayload(store: DemoStore, points: readonly JsonObject[]): JsonObject {
  // The points are copied into a new array because the parameter is read-only, and so that the
  // payload does not share the caller's list.
  return writeRecord('MapDTO', {
    zoom: 15,
    mapType: MapTypeApp.Normal,
    mapTypeMapbox: MapTypeMapBox.streets,
    mapProvider: MapProvider.google,
    points: [...points],
    iconResourceId: res('marker-default'),
    iconSource: store.resourceUrl(res('marker-default')),
    categories: CATEGORIES.map((c) => categoryJson(store, c.id, 'CategorieDTO')),
    latitude: '50.4655',
    longitude: '4.8651',
  });
}

/** A map point for generated maps: one of the seed places moved a little. */
export function generatedPlace(store: DemoStore, index: number): JsonObject {
  // Cycles through the eight places: index 9 gives 9 % 8 = 1, the Citadel. The index has to be a
  // whole number from 0 up; with -1 there would be no place, and the `!` keeps the compiler from
  // pointing that out.
  const p = PLACES[index % PLACES.length]!;
  // In radians, about 137.5 degrees per step. The angle soon exceeds a full turn, which makes no
  // difference to sine and cosine.
  const angle = index * 2.399963; // golden angle: points spread evenly around the centre
  // The square root makes the covered area grow in step with the index, so the points keep about
  // the same density however many there are. Index 0 lies on the museum itself; index 100 lies
  // 0.0005 × 10 = 0.005 degrees away, roughly 550 m in latitude.
  const radius = 0.0005 * Math.sqrt(index);
  // The overrides follow the spread, so they win over the copied place. The factor 1.6 widens the
  // longitude, since a degree of it is shorter than one of latitude here (1 / cos 50.47° is about
  // 1.57). Index 4 copies place 105 as id 10,004, 'Tip of the Confluence 5'; with an angle of 9.60
  // and a radius of 0.001 it lands at latitude 50.465326 and longitude 4.863524. Turning the film
  // off leaves the picture as the single content.
  return placeJson(store, {
    ...p,
    id: 10_000 + index,
    title: tx(
      `${p.title.FR} ${index + 1}`,
      `${p.title.EN} ${index + 1}`,
      `${p.title.NL} ${index + 1}`,
      `${p.title.DE} ${index + 1}`,
    ),
    lat: (50.4655 + radius * Math.sin(angle)).toFixed(6),
    lng: (4.8651 + radius * 1.6 * Math.cos(angle)).toFixed(6),
    film: false,
  });
}

// ---------------------------------------------------------------------------------------------
// Quiz

interface Question {
  /**
   * Rank of the question, counted from 1; the list below is not sorted by it.
   */
  readonly order: number;
  readonly label: Texts;
  /**
   * The position in this list gives the rank of the response, so moving an answer also means
   * adjusting `good`.
   */
  readonly answers: readonly Texts[];
  /**
   * Zero-based position of the right one in `answers`. A value outside the list would mark no
   * response as good, which the quiz test catches.
   */
  readonly good: number;
  /**
   * A media key whose picture is attached to the question text in every language. `background` is
   * a media key too, but goes out in three fields of its own.
   */
  readonly labelImage?: string;
  readonly background?: string;
}

/**
 * The `order` values run 2, 1, 4, 3 down this list, so the question about the rivers has the first
 * rank. The test expects four questions with one right answer each, and the quiz section's own
 * description also speaks of four, so a change in their number has to be made in all three places.
 */
const QUESTIONS: readonly Question[] = [
  {
    order: 2,
    label: tx(
      'En quelle année la halle aux draps qui abrite le musée a-t-elle été construite ?',
      'In which year was the cloth hall that houses the museum built?',
      'In welk jaar werd de lakenhal van het museum gebouwd?',
      'In welchem Jahr wurde die Tuchhalle des Museums erbaut?',
    ),
    answers: [
      tx('1588', '1588', '1588', '1588'),
      tx('1750', '1750', '1750', '1750'),
      tx('1884', '1884', '1884', '1884'),
      tx('1923', '1923', '1923', '1923'),
    ],
    good: 0,
    background: 'poi-musee',
  },
  {
    order: 1,
    label: tx(
      'Quelles rivières se rejoignent à Namur ?',
      'Which rivers meet in Namur?',
      'Welke rivieren komen samen in Namen?',
      'Welche Flüsse treffen sich in Namur?',
    ),
    answers: [
      tx(
        'La Sambre et la Meuse',
        'The Sambre and the Meuse',
        'De Samber en de Maas',
        'Die Sambre und die Maas',
      ),
      tx(
        'L’Escaut et la Lys',
        'The Scheldt and the Lys',
        'De Schelde en de Leie',
        'Die Schelde und die Leie',
      ),
      tx(
        'L’Ourthe et l’Amblève',
        'The Ourthe and the Amblève',
        'De Ourthe en de Amel',
        'Die Ourthe und die Amel',
      ),
    ],
    good: 0,
    labelImage: 'poi-confluent',
  },
  {
    order: 4,
    label: tx(
      'Quelle technique fait la renommée de l’orfèvrerie mosane ?',
      'Which technique made Mosan gold work famous?',
      'Welke techniek maakte het Maaslandse edelsmeedwerk beroemd?',
      'Welche Technik machte die maasländische Goldschmiedekunst berühmt?',
    ),
    answers: [
      tx('Le verre soufflé', 'Blown glass', 'Geblazen glas', 'Mundgeblasenes Glas'),
      tx('L’émail champlevé', 'Champlevé enamel', 'Groefemail', 'Grubenschmelz'),
      tx('Le fer forgé', 'Wrought iron', 'Smeedijzer', 'Schmiedeeisen'),
      tx('La porcelaine', 'Porcelain', 'Porselein', 'Porzellan'),
    ],
    good: 1,
    background: 'slide-tapestry',
  },
  {
    order: 3,
    label: tx(
      'Combien de salles compte le parcours du musée ?',
      'How many rooms does the museum tour have?',
      'Hoeveel zalen telt het museumparcours?',
      'Wie viele Säle hat der Museumsrundgang?',
    ),
    answers: [
      tx('Quatre', 'Four', 'Vier', 'Vier'),
      tx('Six', 'Six', 'Zes', 'Sechs'),
      tx('Huit', 'Eight', 'Acht', 'Acht'),
      tx('Douze', 'Twelve', 'Twaalf', 'Zwölf'),
    ],
    good: 1,
  },
];

/**
 * Joins QUESTIONS with four closing texts, one per level. The payload sets no score limits; it
 * just supplies the texts under fixed field names, which the test reads by name.
 */
function quizPayload(store: DemoStore): JsonObject {
  // Called without a resource, so a level's text goes out without a picture.
  const level = (t: Texts) => writeRecord('LevelDTO', { label: withResource(t) });
  // isGood is worked out by position, and the responses are numbered from 1. For the question on
  // gold work `good` is 1, so the second answer gets isGood true and order 2, and the other three
  // get false. The three background fields depend on the same test and are passed together or as
  // undefined together, so an id does not go out without its type.
  return writeRecord('QuizzDTO', {
    questions: QUESTIONS.map((q) =>
      writeRecord('QuestionDTO', {
        label: withResource(q.label, q.labelImage ? res(q.labelImage) : undefined, store),
        responses: q.answers.map((a, i) =>
          writeRecord('ResponseDTO', { label: withResource(a), isGood: i === q.good, order: i + 1 }),
        ),
        imageBackgroundResourceId: q.background ? res(q.background) : undefined,
        imageBackgroundResourceType: q.background ? ResourceType.Image : undefined,
        imageBackgroundResourceUrl: q.background ? store.resourceUrl(res(q.background)) : undefined,
        order: q.order,
      }),
    ),
    bad_level: level(
      tx(
        '<p>Un début prometteur ! La visite du musée vous donnera toutes les réponses.</p>',
        '<p>A promising start! A tour of the museum will give you all the answers.</p>',
        '<p>Een veelbelovend begin! Een bezoek aan het museum geeft je alle antwoorden.</p>',
        '<p>Ein vielversprechender Anfang! Ein Museumsbesuch liefert alle Antworten.</p>',
      ),
    ),
    medium_level: level(
      tx(
        '<p>Pas mal ! Vous connaissez déjà un peu Namur.</p>',
        '<p>Not bad! You already know a little about Namur.</p>',
        '<p>Niet slecht! Je kent Namen al een beetje.</p>',
        '<p>Nicht schlecht! Sie kennen Namur schon ein wenig.</p>',
      ),
    ),
    good_level: level(
      tx(
        '<p>Très bien ! Le Confluent n’a presque plus de secrets pour vous.</p>',
        '<p>Very good! The Confluence holds few secrets for you.</p>',
        '<p>Heel goed! De samenvloeiing heeft bijna geen geheimen meer voor jou.</p>',
        '<p>Sehr gut! Der Zusammenfluss hat kaum noch Geheimnisse für Sie.</p>',
      ),
    ),
    great_level: level(
      tx(
        '<p><b>Parfait !</b> Un sans-faute digne d’un guide du musée.</p>',
        '<p><b>Perfect!</b> A flawless score worthy of a museum guide.</p>',
        '<p><b>Perfect!</b> Een foutloze score, een museumgids waardig.</p>',
        '<p><b>Perfekt!</b> Fehlerfrei wie ein Museumsführer.</p>',
      ),
    ),
  });
}

// ---------------------------------------------------------------------------------------------
// Other payloads

export function puzzlePayload(store: DemoStore, imageKey: string, rows: number, cols: number): JsonObject {
  // Going through `content` also checks that the picture exists: an unknown key throws here,
  // before the rest of the payload is built. The title and description are the same whichever key
  // is passed. The order is 0, as there is a single picture.
  const image = content(
    store,
    tx(
      'Le Confluent au couchant',
      'The Confluence at sunset',
      'De samenvloeiing bij zonsondergang',
      'Der Zusammenfluss im Abendlicht',
    ),
    tx(
      'Huile sur toile, école mosane',
      'Oil on canvas, Mosan school',
      'Olieverf op doek, Maaslandse school',
      'Öl auf Leinwand, maasländische Schule',
    ),
    res(imageKey),
    0,
  );
  // `content` yields a ContentDTO, while the puzzle wants the same six fields under the record
  // name PuzzleDTOImage, so they are taken out and written again.
  const { title, description, resourceId, resourceUrl, order, resourceType } = image;
  // The opening message goes without a resource; the closing one carries the complete picture and
  // therefore needs the store. The number of pieces is rows × cols: 3 × 4 = 12 for the main puzzle
  // and 2 × 3 = 6 for the children's one.
  return writeRecord('PuzzleDTO', {
    messageDebut: withResource(
      tx(
        '<p>Reconstituez le tableau en glissant chaque pièce à sa place.</p>',
        '<p>Put the painting back together by sliding each piece into place.</p>',
        '<p>Zet het schilderij weer in elkaar door elk stukje op zijn plaats te schuiven.</p>',
        '<p>Setzen Sie das Gemälde zusammen, indem Sie jedes Teil an seinen Platz schieben.</p>',
      ),
    ),
    messageFin: withResource(
      tx(
        '<p><b>Bravo !</b> Le tableau est complet.</p>',
        '<p><b>Well done!</b> The painting is complete.</p>',
        '<p><b>Bravo!</b> Het schilderij is compleet.</p>',
        '<p><b>Bravo!</b> Das Gemälde ist vollständig.</p>',
      ),
      res(imageKey),
      store,
    ),
    image: writeRecord('PuzzleDTOImage', {
      title,
      description,
      resourceId,
      resourceUrl,
      order,
      resourceType,
    }),
    rows,
    cols,
  });
}

/**
 * Mixes two pictures, a sound, a film and a linked picture, so one slider shows four resource
 * types. A test compares that set of types exactly: taking out the sound, the film or the link
 * breaks it, while taking out one of the two pictures does not.
 */
function galleryPayload(store: DemoStore): JsonObject {
  // Listed out of rank: `order` puts the sculpture first (0), then the film (1), the tapestry (2),
  // the sound (3) and the linked façade (4). A new item needs a number that is still free.
  return writeRecord('SliderDTO', {
    contents: [
      content(
        store,
        tx('Tapisserie mosane', 'Mosan tapestry', 'Maaslands wandtapijt', 'Maasländischer Wandteppich'),
        tx(
          '<p>Laine et soie, <b>XVIe siècle</b>. La scène montre la vallée de la Meuse au temps des vendanges.</p>',
          '<p>Wool and silk, <b>16th century</b>. The scene shows the Meuse valley at harvest time.</p>',
          '<p>Wol en zijde, <b>16e eeuw</b>. De scène toont de Maasvallei tijdens de wijnoogst.</p>',
          '<p>Wolle und Seide, <b>16. Jahrhundert</b>. Die Szene zeigt das Maastal zur Zeit der Weinlese.</p>',
        ),
        res('slide-tapestry'),
        2,
      ),
      content(
        store,
        tx('Audioguide : bienvenue', 'Audio guide: welcome', 'Audiogids: welkom', 'Audioguide: Willkommen'),
        tx(
          '<p>Écoutez le mot d’accueil du conservateur.</p>',
          '<p>Listen to the curator’s welcome.</p>',
          '<p>Luister naar het welkomstwoord van de conservator.</p>',
          '<p>Hören Sie die Begrüßung des Kurators.</p>',
        ),
        demoIds.resources.sound,
        3,
      ),
      content(
        store,
        tx('Vierge à l’Enfant', 'Virgin and Child', 'Madonna met Kind', 'Madonna mit Kind'),
        tx(
          '<p>Bois polychrome, vers 1480. Provenant d’une chapelle de la vallée, restaurée en 2019.</p>',
          '<p>Painted wood, about 1480. From a chapel in the valley, restored in 2019.</p>',
          '<p>Gepolychromeerd hout, omstreeks 1480. Afkomstig uit een kapel in de vallei, gerestaureerd in 2019.</p>',
          '<p>Farbig gefasstes Holz, um 1480. Aus einer Kapelle im Tal, 2019 restauriert.</p>',
        ),
        res('slide-sculpture'),
        0,
      ),
      content(
        store,
        tx('Le musée en images', 'The museum in pictures', 'Het museum in beeld', 'Das Museum in Bildern'),
        tx(
          '<p>Quatre secondes pour entrer dans la grande salle.</p>',
          '<p>Four seconds to step into the great hall.</p>',
          '<p>Vier seconden om de grote zaal binnen te stappen.</p>',
          '<p>Vier Sekunden, um den großen Saal zu betreten.</p>',
        ),
        demoIds.resources.film,
        1,
      ),
      content(
        store,
        tx('La façade de 1884', 'The 1884 façade', 'De gevel van 1884', 'Die Fassade von 1884'),
        tx(
          '<p>Pierre bleue et brique : la façade restaurée après l’incendie de 1883.</p>',
          '<p>Blue stone and brick: the façade restored after the fire of 1883.</p>',
          '<p>Blauwe steen en baksteen: de gevel hersteld na de brand van 1883.</p>',
          '<p>Blaustein und Ziegel: die nach dem Brand von 1883 restaurierte Fassade.</p>',
        ),
        demoId('resource:slide-facade-link'),
        4,
      ),
    ],
  });
}

/**
 * Holds two pictures and no other media. It is used twice, for the menu's sub-section on the
 * tablet and for the mobile gallery, so a change here shows in both.
 */
function architecturePayload(store: DemoStore): JsonObject {
  // The arcades have the first rank (0), though the façade (1) is listed before them.
  return writeRecord('SliderDTO', {
    contents: [
      content(
        store,
        tx('La façade', 'The façade', 'De gevel', 'Die Fassade'),
        tx(
          '<p>Rythme de fenêtres hautes et bandeaux de pierre bleue.</p>',
          '<p>A rhythm of tall windows and bands of blue stone.</p>',
          '<p>Een ritme van hoge ramen en banden van blauwe steen.</p>',
          '<p>Ein Rhythmus aus hohen Fenstern und Blausteinbändern.</p>',
        ),
        res('slide-facade'),
        1,
      ),
      content(
        store,
        tx('Les arcades', 'The arcades', 'De arcaden', 'Die Arkaden'),
        tx(
          '<p>Les arcades du rez-de-chaussée accueillaient le marché aux draps.</p>',
          '<p>The ground-floor arcades once housed the cloth market.</p>',
          '<p>De arcaden op de benedenverdieping herbergden vroeger de lakenmarkt.</p>',
          '<p>In den Arkaden des Erdgeschosses fand einst der Tuchmarkt statt.</p>',
        ),
        res('poi-cathedrale'),
        0,
      ),
    ],
  });
}

/**
 * Offers each document with a separate file per language. withResource would not do here, since it
 * attaches one resource to all languages.
 */
function pdfPayload(store: DemoStore): JsonObject {
  // `idOf` is one of the id functions in demoIds. For the French guide it gives the id made from
  // 'resource:guide-fr', and the same call supplies both the id and the URL, so the two cannot
  // disagree. The type is set to PDF outright and is not read from the resource, so `idOf` has to
  // name PDF files.
  const file = (titles: Texts, idOf: (l: Language) => string, order: number) =>
    writeRecord('PDFFileDTO', {
      pdfFilesAndTitles: LANGUAGES.map((language) =>
        writeRecord('TranslationAndResourceDTO', {
          language,
          value: titles[language],
          resourceId: idOf(language),
          resourceType: ResourceType.PDF,
          resourceUrl: store.resourceUrl(idOf(language)),
        }),
      ),
      order,
    });
  // The visitor guide (1) ranks before the plan (2), though it is listed after it.
  return writeRecord('PdfDTO', {
    pdfs: [
      file(tx('Plan du musée', 'Museum map', 'Plattegrond', 'Museumsplan'), demoIds.resources.plan, 2),
      file(
        tx('Guide du visiteur', 'Visitor guide', 'Bezoekersgids', 'Besucherführer'),
        demoIds.resources.guide,
        1,
      ),
    ],
  });
}

/**
 * Carries references and no events: the events stand in the JSON documents that addResources
 * registers. A payload fixed at seeding is therefore enough, although the event dates move with
 * the day. The tablet and the mobile section share it.
 */
function agendaPayload(): JsonObject {
  // `value` holds a resource id here and not a text to show. A test compares these ids with
  // LANGUAGES, order included.
  return writeRecord('AgendaDTO', {
    resourceIds: LANGUAGES.map((language) =>
      writeRecord('TranslationDTO', { language, value: demoIds.resources.agenda(language) }),
    ),
    mapProvider: MapProvider.mapbox,
  });
}

function articlePayload(store: DemoStore): JsonObject {
  // The one recording is given for each language, so the list has an entry per language but a
  // single sound behind it. The picture needs the `background` resource to be in the store, or
  // `content` throws.
  return writeRecord('ArticleDTO', {
    content: tr(
      tx(
        '<p>Mille ans d’histoire au confluent de la Sambre et de la Meuse.</p>',
        '<p>A thousand years of history where the Sambre meets the Meuse.</p>',
        '<p>Duizend jaar geschiedenis op de samenvloeiing van Samber en Maas.</p>',
        '<p>Tausend Jahre Geschichte am Zusammenfluss von Sambre und Maas.</p>',
      ),
    ),
    isContentTop: true,
    audioIds: LANGUAGES.map((language) =>
      writeRecord('TranslationDTO', { language, value: demoIds.resources.sound }),
    ),
    isReadAudioAuto: false,
    contents: [
      content(
        store,
        tx('La grande salle', 'The great hall', 'De grote zaal', 'Der große Saal'),
        tx('<p>Vue générale.</p>', '<p>General view.</p>', '<p>Overzicht.</p>', '<p>Gesamtansicht.</p>'),
        res('background'),
        0,
      ),
    ],
  });
}

/**
 * Depends on the time at which the section is asked for, so it is called from a function and not
 * once at seeding.
 */
function weatherPayload(now: Date): JsonObject {
  // The update time lies 20 minutes back: asked for at 12:00, it reads 11:40. The forecast goes in
  // as a JSON string inside a payload that is turned into a string itself, so a reader has to
  // parse twice.
  return writeRecord('WeatherDTO', {
    city: 'Namur',
    updatedDate: new Date(now.getTime() - 20 * 60_000),
    result: JSON.stringify(forecastDocument(now)),
  });
}

/**
 * The long form of the address; the virtual tour uses the short form, so the seed contains both.
 * The video test accepts either.
 */
const YOUTUBE = 'https://www.youtube.com/watch?v=aqz-KE-bpKQ';

// ---------------------------------------------------------------------------------------------
// Configurations and sections

function configuration(
  fields: Omit<DemoConfiguration, 'dateCreation' | 'instanceId' | 'extraResourceIds'>,
): DemoConfiguration {
  // A new empty list is made on each call, so the configurations do not share one.
  return { dateCreation: CREATED, instanceId: demoIds.instance, extraResourceIds: [], ...fields };
}

/** Place fields of a section (carried by the manager, not read by the tablet). */
type SectionPlace = Partial<
  Pick<DemoSection, 'latitude' | 'longitude' | 'meterZoneGPS' | 'isBeacon' | 'beaconId'>
>;

/** A menu's payload: its sub-sections as the manager lists them, made when the menu is asked for. */
function menuData(ids: readonly string[]) {
  // Returns a function because the menu is added to the store before its sub-sections: a lookup at
  // that moment would find none of them. The sections appear in the order of `ids`; neither
  // parentId nor `order` is consulted here.
  return (store: DemoStore, now: Date): string =>
    stringify(
      writeRecord('MenuDTO', {
        sections: ids.flatMap((id) => {
          const s = store.sections.get(id);
          // An id the store does not know is left out, since flatMap turns the empty list into no
          // entry. A mistyped id thus gives a shorter menu and no error.
          return s ? [store.sectionJson(s, now)] : [];
        }),
      }),
    );
}

/** Fills a store with the demo museum. */
export function seedMuseum(store: DemoStore): void {
  // Entered under the id that the resources, configurations and sections give as their instanceId.
  store.instances.set(demoIds.instance, {
    id: demoIds.instance,
    name: 'Musée du Confluent',
    dateCreation: CREATED,
    pinCode: DEMO_PIN,
  });
  // Has to come before the sections: most of their payloads are built right away, and `content`
  // throws for a resource that is not in the store yet.
  addResources(store);
  addTownArchive(store);

  // `top` and `sub` below both take this id from here, so what they add belongs to the tablet
  // configuration. Sections of another configuration cannot go through them.
  const tablet = demoIds.tabletConfiguration;
  const mobile = demoIds.mobileConfiguration;
  // The languages are copied so that the configuration does not share the LANGUAGES array with the
  // rest of the program. Colours go out as text with the opacity first: in 'Color(0xFF8C3B2E)' FF
  // stands for opaque, and 8C3B2E holds red, green and blue.
  store.configurations.set(
    tablet,
    configuration({
      id: tablet,
      label: 'Tablette d’accueil',
      title: tr(
        tx(
          'Musée du Confluent',
          'Confluence Museum',
          'Museum van de Samenvloeiing',
          'Museum am Zusammenfluss',
        ),
      ),
      imageId: demoIds.resources.background,
      primaryColor: 'Color(0xFF8C3B2E)',
      secondaryColor: 'Color(0xFFF4E9D8)',
      languages: [...LANGUAGES],
      isMobile: false,
      isTablet: true,
      isOffline: false,
      loaderImageId: demoIds.resources.loader,
      weatherCity: 'Namur',
      isWeather: false,
      isDate: true,
      isHour: true,
      isSectionImageBackground: true,
      roundedValue: 20,
      screenPercentageSectionsMainPage: 80,
    }),
  );
  // Offers two languages where the tablet has four, although the texts of its sections still carry
  // all four. It sets neither a weather city nor a screen percentage, so a reader of
  // configurations has to cope with both being absent.
  store.configurations.set(
    mobile,
    configuration({
      id: mobile,
      label: 'Application mobile',
      title: tr(
        tx('Musée du Confluent – mobile', 'Confluence Museum – mobile', 'Museum – mobiel', 'Museum – mobil'),
      ),
      imageId: demoIds.resources.background,
      primaryColor: 'Color(0xFF2F5D50)',
      secondaryColor: 'Color(0xFFFFFFFF)',
      languages: ['FR', 'EN'],
      isMobile: true,
      isTablet: false,
      isOffline: true,
      loaderImageId: demoIds.resources.loader,
      isWeather: false,
      isDate: false,
      isHour: false,
      isSectionImageBackground: false,
      roundedValue: 12,
    }),
  );

  const S = demoIds.sections;
  // Adds a first-level section to the tablet. The French title doubles as the label. `image` is a
  // media key, or undefined for a section without a picture. `extra` is spread last, but its type
  // limits it to the place fields, so it is not a way to replace the id or the payload.
  const top = (
    id: string,
    type: DemoSection['type'],
    order: number,
    image: string | undefined,
    title: Texts,
    description: Texts,
    data: DemoSection['data'],
    extra: SectionPlace = {},
  ) =>
    store.addSection(
      section({
        id,
        label: title.FR,
        title: tr(title),
        description: tr(description),
        imageId: image ? res(image) : undefined,
        configurationId: tablet,
        type,
        data,
        order,
        ...extra,
      }),
    );
  // Adds a section below a menu. Two links are needed: the parentId given here, and the section's
  // id in the list that menu passes to menuData. Without the second the section is in the store
  // but missing from the menu's payload. `order` starts again at 0 within each parent, so it may
  // equal that of a first-level section.
  const sub = (
    id: string,
    parentId: string,
    type: DemoSection['type'],
    order: number,
    image: string | undefined,
    title: Texts,
    description: Texts,
    data: DemoSection['data'],
  ) =>
    store.addSection(
      section({
        id,
        label: title.FR,
        title: tr(title),
        description: tr(description),
        imageId: image ? res(image) : undefined,
        configurationId: tablet,
        isSubSection: true,
        parentId,
        type,
        data,
        order,
      }),
    );

  // Listed in this order; the home screen sorts them by `order`.
  top(
    S.map,
    SectionType.Map,
    1,
    'tile-map',
    tx('Carte de la ville', 'Town map', 'Stadsplan', 'Stadtplan'),
    tx(
      '<p>Musées, patrimoine et bonnes adresses autour du Confluent.</p>',
      '<p>Museums, heritage and good addresses around the Confluence.</p>',
      '<p>Musea, erfgoed en goede adressen rond de samenvloeiing.</p>',
      '<p>Museen, Kulturerbe und gute Adressen rund um den Zusammenfluss.</p>',
    ),
    stringify(
      mapPayload(
        store,
        PLACES.map((p) => placeJson(store, p)),
      ),
    ),
    { latitude: '50.4655', longitude: '4.8651', meterZoneGPS: 1500 },
  );
  // The eleven first-level sections use the ranks 0 to 10 without gap or repeat, so a new one
  // takes 11 or moves the others along.
  top(
    S.agenda,
    SectionType.Agenda,
    2,
    'tile-agenda',
    tx('Agenda', 'What’s on', 'Agenda', 'Veranstaltungen'),
    tx(
      '<p>Concerts, ateliers et visites des prochains mois.</p>',
      '<p>Concerts, workshops and tours in the coming months.</p>',
      '<p>Concerten, workshops en rondleidingen de komende maanden.</p>',
      '<p>Konzerte, Workshops und Führungen der nächsten Monate.</p>',
    ),
    stringify(agendaPayload()),
  );
  // The payload is built from QUESTIONS during seeding, and its pictures are looked up then, so
  // the store has to hold them by now.
  top(
    S.quiz,
    SectionType.Quizz,
    4,
    'tile-quiz',
    tx('Quiz du musée', 'Museum quiz', 'Museumquiz', 'Museumsquiz'),
    tx(
      '<p>Quatre questions pour tester vos connaissances.</p>',
      '<p>Four questions to test your knowledge.</p>',
      '<p>Vier vragen om je kennis te testen.</p>',
      '<p>Vier Fragen, um Ihr Wissen zu testen.</p>',
    ),
    stringify(quizPayload(store)),
  );
  // 'puzzle' is the media key behind demoIds.resources.puzzle. Three rows of four give twelve
  // pieces.
  top(
    S.puzzle,
    SectionType.Puzzle,
    5,
    'tile-puzzle',
    tx('Puzzle', 'Jigsaw', 'Puzzel', 'Puzzle'),
    tx(
      '<p>Reconstituez un tableau de la collection.</p>',
      '<p>Piece together a painting of the collection.</p>',
      '<p>Leg een schilderij uit de collectie opnieuw samen.</p>',
      '<p>Setzen Sie ein Gemälde der Sammlung zusammen.</p>',
    ),
    stringify(puzzlePayload(store, 'puzzle', 3, 4)),
  );
  // Rank 0 puts this section first on the home screen, although it is the fifth to be added. A
  // test fetches it by its fixed id to check the mix of media, so the id has to stay with the
  // gallery payload.
  top(
    S.slider,
    SectionType.Slider,
    0,
    'tile-gallery',
    tx('Chefs-d’œuvre', 'Masterpieces', 'Meesterwerken', 'Meisterwerke'),
    tx(
      '<p>Les pièces maîtresses de la collection, en images, en film et en son.</p>',
      '<p>The highlights of the collection, in pictures, film and sound.</p>',
      '<p>De topstukken van de collectie, in beeld, film en geluid.</p>',
      '<p>Die Glanzstücke der Sammlung in Bild, Film und Ton.</p>',
    ),
    stringify(galleryPayload(store)),
  );
  // Both leaflets need a file in each language, since the payload asks for an id and a URL for
  // every entry of LANGUAGES.
  top(
    S.pdf,
    SectionType.PDF,
    7,
    'tile-pdf',
    tx('Brochures', 'Leaflets', 'Brochures', 'Broschüren'),
    tx(
      '<p>Le guide du visiteur et le plan, à lire sur place.</p>',
      '<p>The visitor guide and the map, to read here.</p>',
      '<p>De bezoekersgids en de plattegrond, om hier te lezen.</p>',
      '<p>Besucherführer und Plan zum Lesen vor Ort.</p>',
    ),
    stringify(pdfPayload(store)),
  );
  // The one first-level section without a picture: undefined leaves its imageId unset, so a reader
  // has to handle a tile with a title alone.
  top(
    S.video,
    SectionType.Video,
    6,
    undefined,
    tx('Le film du musée', 'The museum film', 'De museumfilm', 'Der Museumsfilm'),
    tx(
      '<p>Une promenade filmée dans les salles.</p>',
      '<p>A filmed walk through the galleries.</p>',
      '<p>Een gefilmde wandeling door de zalen.</p>',
      '<p>Ein gefilmter Rundgang durch die Säle.</p>',
    ),
    stringify(writeRecord('VideoDTO', { source: YOUTUBE })),
  );
  // The address is built from BASE while seeding and then stays as it is. The event documents
  // differ in this: they receive their base address when they are rendered.
  top(
    S.web,
    SectionType.Web,
    8,
    'tile-web',
    tx('Site du musée', 'Museum website', 'Website van het museum', 'Website des Museums'),
    tx(
      '<p>Le site internet du musée.</p>',
      '<p>The museum’s website.</p>',
      '<p>De website van het museum.</p>',
      '<p>Die Website des Museums.</p>',
    ),
    stringify(writeRecord('WebDTO', { source: `${BASE}/web/index.html` })),
  );
  // None of the three ids is in the store yet; menuData looks them up when the payload is asked
  // for. kidsPuzzle is not listed here because it belongs to the inner menu.
  top(
    S.menu,
    SectionType.Menu,
    3,
    'tile-menu',
    tx('Découvrir', 'Discover', 'Ontdekken', 'Entdecken'),
    tx(
      '<p>L’architecture, le coin des enfants et la visite virtuelle.</p>',
      '<p>The architecture, the children’s corner and the virtual tour.</p>',
      '<p>De architectuur, de kinderhoek en het virtuele bezoek.</p>',
      '<p>Die Architektur, die Kinderecke und der virtuelle Rundgang.</p>',
    ),
    menuData([S.architecture, S.kidsMenu, S.tour]),
  );
  // A function and not a string, so that the forecast starts from the time it is given. The test
  // depends on this: the first step has to lie within 3 hours of its own `now`, which a forecast
  // fixed at seeding would miss as time goes on.
  top(
    S.weather,
    SectionType.Weather,
    9,
    'tile-weather',
    tx('Météo à Namur', 'Weather in Namur', 'Weer in Namen', 'Wetter in Namur'),
    tx(
      '<p>Le temps des cinq prochains jours.</p>',
      '<p>The weather for the next five days.</p>',
      '<p>Het weer voor de komende vijf dagen.</p>',
      '<p>Das Wetter der nächsten fünf Tage.</p>',
    ),
    (_store, now) => stringify(weatherPayload(now)),
  );
  // Rank 10, the last of the first level. The payload is a string made now, so the `background`
  // picture and the sound have to be registered before this call.
  top(
    S.article,
    SectionType.Article,
    10,
    'tile-article',
    tx('À propos', 'About', 'Over ons', 'Über uns'),
    tx(
      '<p>L’histoire du musée.</p>',
      '<p>The story of the museum.</p>',
      '<p>Het verhaal van het museum.</p>',
      '<p>Die Geschichte des Museums.</p>',
    ),
    stringify(articlePayload(store)),
  );

  // Sub-sections of the menu, and a menu inside the menu.
  sub(
    S.architecture,
    S.menu,
    SectionType.Slider,
    0,
    'tile-architecture',
    tx('Architecture', 'Architecture', 'Architectuur', 'Architektur'),
    tx(
      '<p>La halle aux draps et sa façade.</p>',
      '<p>The cloth hall and its façade.</p>',
      '<p>De lakenhal en haar gevel.</p>',
      '<p>Die Tuchhalle und ihre Fassade.</p>',
    ),
    stringify(architecturePayload(store)),
  );
  // A sub-section that is a menu itself, so its payload comes from menuData as well. Its one child
  // is added further down, which again works because the lookup happens later.
  sub(
    S.kidsMenu,
    S.menu,
    SectionType.Menu,
    1,
    'tile-kids',
    tx('Coin des enfants', 'Children’s corner', 'Kinderhoek', 'Kinderecke'),
    tx(
      '<p>Des jeux pour les plus jeunes.</p>',
      '<p>Games for the youngest.</p>',
      '<p>Spelletjes voor de jongsten.</p>',
      '<p>Spiele für die Jüngsten.</p>',
    ),
    menuData([S.kidsPuzzle]),
  );
  // Has no picture, like the museum film on the first level.
  sub(
    S.tour,
    S.menu,
    SectionType.Video,
    2,
    undefined,
    tx('Visite virtuelle', 'Virtual tour', 'Virtueel bezoek', 'Virtueller Rundgang'),
    tx(
      '<p>Le musée depuis chez vous.</p>',
      '<p>The museum from home.</p>',
      '<p>Het museum van thuis uit.</p>',
      '<p>Das Museum von zu Hause aus.</p>',
    ),
    stringify(writeRecord('VideoDTO', { source: 'https://youtu.be/aqz-KE-bpKQ' })),
  );
  // The parent is the children's menu and not the main one, which puts this puzzle two levels
  // down. Its rank starts at 0 again. The description promises six pieces, so the product of rows
  // and columns, 2 × 3, has to stay at six unless the text changes too.
  sub(
    S.kidsPuzzle,
    S.kidsMenu,
    SectionType.Puzzle,
    0,
    'tile-puzzle',
    tx('Petit puzzle', 'Little jigsaw', 'Kleine puzzel', 'Kleines Puzzle'),
    tx(
      '<p>Six pièces seulement !</p>',
      '<p>Only six pieces!</p>',
      '<p>Maar zes stukjes!</p>',
      '<p>Nur sechs Teile!</p>',
    ),
    stringify(puzzlePayload(store, 'slide-tapestry', 2, 3)),
  );

  // The mobile configuration (not offered to tablets).
  store.addSection(
    section({
      id: S.mobileSlider,
      label: 'Galerie mobile',
      title: tr(tx('Galerie', 'Gallery', 'Galerij', 'Galerie')),
      description: tr(
        tx(
          '<p>La collection en poche.</p>',
          '<p>The collection in your pocket.</p>',
          '<p>De collectie op zak.</p>',
          '<p>Die Sammlung für unterwegs.</p>',
        ),
      ),
      imageId: res('tile-gallery'),
      configurationId: mobile,
      type: SectionType.Slider,
      data: stringify(architecturePayload(store)),
      order: 1,
    }),
  );
  // Calls addSection directly, since `top` would place it in the tablet configuration. With rank 0
  // it comes before the mobile gallery, which has rank 1. The payload names the same event
  // documents as the tablet's agenda, so a change in those documents reaches both.
  store.addSection(
    section({
      id: S.mobileAgenda,
      label: 'Agenda mobile',
      title: tr(tx('Agenda', 'What’s on', 'Agenda', 'Veranstaltungen')),
      description: tr(
        tx(
          '<p>Les prochains événements.</p>',
          '<p>Coming events.</p>',
          '<p>Komende evenementen.</p>',
          '<p>Kommende Veranstaltungen.</p>',
        ),
      ),
      imageId: res('tile-agenda'),
      configurationId: mobile,
      type: SectionType.Agenda,
      data: stringify(agendaPayload()),
      order: 0,
    }),
  );
}
