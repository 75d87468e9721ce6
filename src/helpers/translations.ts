/** One language block of the interface texts: a language code and its texts by key. */
export interface Translation {
  /**
   * The code is compared with === and upper case, so "FR" finds its block and "fr" finds none. It
   * is a label of this table rather than a standard locale tag: the block "UK" holds Ukrainian and
   * "CN" holds Chinese. A code should stay unique in the table, because the lookup takes the first
   * block that matches and would never reach a second one.
   */
  readonly language: string;
  /**
   * The key type is string rather than TranslationKey, so a caller may ask for any key, and an
   * unknown one gives undefined, which getFromLocale turns into "". For example, key "back" in the
   * block "NL" gives "Rug", while "weather.daily" gives undefined and then "". ReadonlyMap leaves
   * out set, delete and clear, so code that tries to change a text through this field does not
   * compile.
   */
  readonly data: ReadonlyMap<string, string>;
}

/** The keys every language block holds. */
export type TranslationKey =
  | 'weather.hourly'
  | 'weather.nextdays'
  | 'agenda.all'
  | 'monday'
  | 'tuesday'
  | 'wednesday'
  | 'thursday'
  | 'friday'
  | 'saturday'
  | 'sunday'
  | 'menu'
  | 'quiz.seeResponses'
  | 'quiz.restart'
  | 'map.search'
  | 'back'
  | 'video.needsNetwork'
  | 'idle.question'
  | 'idle.touchToContinue'
  | 'attract.touchToStart';

// A Map rather than a plain object: a lookup of "constructor" or "toString" must find nothing.
function block(language: string, texts: Record<TranslationKey, string>): Translation {
  // The Record type makes the compiler refuse a block that lacks a key or writes one outside the
  // union, so a new key goes into TranslationKey and then into all ten blocks. An empty string
  // would still compile; getOrFrench would then treat it as missing and use the French text.
  // Object.entries lists the own properties in the order written, and each pair becomes one Map
  // entry. The freeze covers the two fields of the block, while the texts in the Map are guarded
  // by the ReadonlyMap type.
  return Object.freeze({ language, data: new Map(Object.entries(texts)) });
}

/**
 * The tablet's own interface texts in its ten languages, in this order. Texts are kept exactly as
 * written by the translators, including those without accents.
 */
export const translations: readonly Translation[] = Object.freeze([
  block('FR', {
    'weather.hourly': 'Prochaines heures',
    'weather.nextdays': 'Prochains jours',
    'agenda.all': 'Tout',
    monday: 'Lundi',
    tuesday: 'Mardi',
    wednesday: 'Mercredi',
    thursday: 'Jeudi',
    friday: 'Vendredi',
    saturday: 'Samedi',
    sunday: 'Dimanche',
    menu: 'Menu',
    'quiz.seeResponses': 'Voir les réponses',
    'quiz.restart': 'Recommencer',
    'map.search': 'Rechercher',
    back: 'Retour',
    'video.needsNetwork': 'La vidéo a besoin d’une connexion à internet pour être lue.',
    'idle.question': 'Vous êtes toujours là ?',
    'idle.touchToContinue': 'Touchez l’écran pour continuer',
    'attract.touchToStart': 'Touchez l’écran pour commencer',
  }),
  block('EN', {
    'weather.hourly': 'Hourly',
    'weather.nextdays': 'Next days',
    'agenda.all': 'All',
    monday: 'Monday',
    tuesday: 'Tuesday',
    wednesday: 'Wednesday',
    thursday: 'Thursday',
    friday: 'Friday',
    saturday: 'Saturday',
    sunday: 'Sunday',
    menu: 'Menu',
    'quiz.seeResponses': 'See the answers',
    'quiz.restart': 'Restart',
    'map.search': 'Search',
    back: 'Back',
    'video.needsNetwork': 'This video needs an internet connection to play.',
    'idle.question': 'Are you still there?',
    'idle.touchToContinue': 'Touch the screen to continue',
    'attract.touchToStart': 'Touch the screen to start',
  }),
  block('DE', {
    'weather.hourly': 'Nächste Stunden',
    'weather.nextdays': 'Nächsten Tage',
    'agenda.all': 'Alle',
    monday: 'Montag',
    tuesday: 'Dienstag',
    wednesday: 'Mittwoch',
    thursday: 'Donnerstag',
    friday: 'Freitag',
    saturday: 'Samstag',
    sunday: 'Sonntag',
    menu: 'Speisekarte',
    'quiz.seeResponses': 'Sehen Sie sich die Antworten an',
    'quiz.restart': 'Neu starten',
    'map.search': 'Suchen',
    back: 'Zurück',
    'video.needsNetwork': 'Für dieses Video ist eine Internetverbindung nötig.',
    'idle.question': 'Sind Sie noch da?',
    'idle.touchToContinue': 'Berühren Sie den Bildschirm, um fortzufahren',
    'attract.touchToStart': 'Berühren Sie den Bildschirm, um zu beginnen',
  }),
  block('NL', {
    'weather.hourly': 'Volgende uren',
    'weather.nextdays': 'Volgende dagen',
    'agenda.all': 'Alle',
    monday: 'Maandag',
    tuesday: 'Dinsdag',
    wednesday: 'Woensdag',
    thursday: 'Donderdag',
    friday: 'Vrijdag',
    saturday: 'Zaterdag',
    sunday: 'Zondag',
    menu: 'Menu',
    'quiz.seeResponses': 'Zie de antwoorden',
    'quiz.restart': 'Herstarten',
    'map.search': 'Zoeken',
    back: 'Rug',
    'video.needsNetwork': 'Voor deze video is een internetverbinding nodig.',
    'idle.question': 'Bent u er nog?',
    'idle.touchToContinue': 'Raak het scherm aan om verder te gaan',
    'attract.touchToStart': 'Raak het scherm aan om te beginnen',
  }),
  block('IT', {
    'weather.hourly': 'Le prossime ore',
    'weather.nextdays': 'Prossimi giorni',
    'agenda.all': 'Tutto',
    monday: 'Lunedì',
    tuesday: 'Martedì',
    wednesday: 'Mercoledì',
    thursday: 'Giovedì',
    friday: 'Venerdì',
    saturday: 'Sabato',
    sunday: 'Domenica',
    menu: 'Menù',
    'quiz.seeResponses': 'Vedi le risposte',
    'quiz.restart': 'Ricomincia',
    'map.search': 'Cerca',
    back: 'Indietro',
    'video.needsNetwork': 'Per guardare questo video serve una connessione a internet.',
    'idle.question': 'Ci sei ancora?',
    'idle.touchToContinue': 'Tocca lo schermo per continuare',
    'attract.touchToStart': 'Tocca lo schermo per iniziare',
  }),
  block('ES', {
    'weather.hourly': 'Próximas horas',
    'weather.nextdays': 'Proximos dias',
    'agenda.all': 'Todo',
    monday: 'Lunes',
    tuesday: 'Martes',
    wednesday: 'Miércoles',
    thursday: 'Jueves',
    friday: 'Viernes',
    saturday: 'Sábado',
    sunday: 'Domingo',
    menu: 'Menú',
    'quiz.seeResponses': 'Ver las respuestas',
    'quiz.restart': 'Reanudar',
    'map.search': 'Buscar',
    back: 'Atrás',
    'video.needsNetwork': 'Este vídeo necesita conexión a internet para reproducirse.',
    'idle.question': '¿Sigues ahí?',
    'idle.touchToContinue': 'Toca la pantalla para continuar',
    'attract.touchToStart': 'Toca la pantalla para empezar',
  }),
  block('PL', {
    'weather.hourly': 'Następne godziny',
    'weather.nextdays': 'Następne dni',
    'agenda.all': 'Wszystko',
    monday: 'Poniedziałek',
    tuesday: 'Wtorek',
    wednesday: 'Środa',
    thursday: 'Czwartek',
    friday: 'Piątek',
    saturday: 'Sobota',
    sunday: 'Niedziela',
    menu: 'Menu',
    'quiz.seeResponses': 'Zobacz odpowiedzi',
    'quiz.restart': 'Uruchom ponownie',
    'map.search': 'Szukaj',
    back: 'Z powrotem',
    'video.needsNetwork': 'Do odtworzenia tego filmu potrzebne jest połączenie z internetem.',
    'idle.question': 'Czy nadal tu jesteś?',
    'idle.touchToContinue': 'Dotknij ekranu, aby kontynuować',
    'attract.touchToStart': 'Dotknij ekranu, aby rozpocząć',
  }),
  block('CN', {
    'weather.hourly': '接下来的几个小时',
    'weather.nextdays': '未来几天',
    'agenda.all': '全部',
    monday: '星期一',
    tuesday: '星期二',
    wednesday: '星期三',
    thursday: '星期四',
    friday: '星期五',
    saturday: '星期六',
    sunday: '星期日',
    menu: '菜单',
    'quiz.seeResponses': '查看答案',
    'quiz.restart': '重新开始',
    'map.search': '搜索',
    back: '后退',
    'video.needsNetwork': '播放此视频需要连接互联网。',
    'idle.question': '您还在吗？',
    'idle.touchToContinue': '轻触屏幕以继续',
    'attract.touchToStart': '轻触屏幕开始',
  }),
  block('UK', {
    'weather.hourly': 'Наступні години',
    'weather.nextdays': 'Наступні дні',
    'agenda.all': 'все',
    monday: 'Понеділок',
    tuesday: 'Вівторок',
    wednesday: 'Середа',
    thursday: 'Четвер',
    friday: "П'ятниця",
    saturday: 'Субота',
    sunday: 'Неділя',
    menu: 'Меню',
    'quiz.seeResponses': 'Подивіться відповіді',
    'quiz.restart': 'Перезапустіть',
    'map.search': 'Шукати',
    back: 'Назад',
    'video.needsNetwork': 'Для перегляду цього відео потрібне підключення до інтернету.',
    'idle.question': 'Ви ще тут?',
    'idle.touchToContinue': 'Торкніться екрана, щоб продовжити',
    'attract.touchToStart': 'Торкніться екрана, щоб почати',
  }),
  block('AR', {
    'weather.hourly': 'الساعات القادمة',
    'weather.nextdays': 'الايام القادمة',
    'agenda.all': 'الجميع',
    monday: 'الإثنين',
    tuesday: 'الثلاثاء',
    wednesday: 'الأربعاء',
    thursday: 'الخميس',
    friday: 'الجمعة',
    saturday: 'السبت',
    sunday: 'الأحد',
    menu: 'القائمة',
    'quiz.seeResponses': 'انظر الإجابات',
    'quiz.restart': 'إعادة تشغيل',
    'map.search': 'بحث',
    back: 'خلف',
    'video.needsNetwork': 'يحتاج هذا الفيديو إلى اتصال بالإنترنت لتشغيله.',
    'idle.question': 'هل ما زلت هنا؟',
    'idle.touchToContinue': 'المس الشاشة للمتابعة',
    'attract.touchToStart': 'المس الشاشة للبدء',
  }),
]);
