/** One language block of the interface texts: a language code and its texts by key. */
export interface Translation {
  readonly language: string;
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
  | 'home.contentSoon'
  | 'overlay.close'
  | 'pdf.goToPage'
  | 'screen.failed';

// A Map rather than a plain object: a lookup of "constructor" or "toString" must find nothing.
function block(language: string, texts: Record<TranslationKey, string>): Translation {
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
    'home.contentSoon': 'Le contenu de cette tablette sera bientôt disponible.',
    'overlay.close': 'Fermer',
    'pdf.goToPage': 'Aller à la page {page}',
    'screen.failed': 'Cet écran a rencontré un problème. Retour à l’accueil dans quelques secondes.',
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
    'home.contentSoon': 'The content of this tablet will be available shortly.',
    'overlay.close': 'Close',
    'pdf.goToPage': 'Go to page {page}',
    'screen.failed': 'Something went wrong on this screen. Returning to the home screen in a few seconds.',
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
    'home.contentSoon': 'Die Inhalte dieses Tablets sind in Kürze verfügbar.',
    'overlay.close': 'Schließen',
    'pdf.goToPage': 'Zur Seite {page}',
    'screen.failed':
      'Auf diesem Bildschirm ist ein Fehler aufgetreten. In wenigen Sekunden geht es zurück zur Startseite.',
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
    'home.contentSoon': 'De inhoud van deze tablet is binnenkort beschikbaar.',
    'overlay.close': 'Sluiten',
    'pdf.goToPage': 'Naar pagina {page}',
    'screen.failed':
      'Er ging iets mis op dit scherm. Over enkele seconden keert u terug naar het startscherm.',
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
    'home.contentSoon': 'I contenuti di questo tablet saranno disponibili a breve.',
    'overlay.close': 'Chiudi',
    'pdf.goToPage': 'Vai a pagina {page}',
    'screen.failed':
      'Si è verificato un problema in questa schermata. Tra pochi secondi si torna alla schermata iniziale.',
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
    'home.contentSoon': 'El contenido de esta tableta estará disponible en breve.',
    'overlay.close': 'Cerrar',
    'pdf.goToPage': 'Ir a la página {page}',
    'screen.failed':
      'Se ha producido un problema en esta pantalla. En unos segundos volverá a la pantalla de inicio.',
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
    'home.contentSoon': 'Treści na tym tablecie będą wkrótce dostępne.',
    'overlay.close': 'Zamknij',
    'pdf.goToPage': 'Przejdź do strony {page}',
    'screen.failed': 'Na tym ekranie wystąpił problem. Za kilka sekund nastąpi powrót do ekranu głównego.',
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
    'home.contentSoon': '本平板电脑的内容即将上线。',
    'overlay.close': '关闭',
    'pdf.goToPage': '转到第 {page} 页',
    'screen.failed': '此页面出现问题，几秒钟后将返回主页。',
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
    'home.contentSoon': 'Вміст цього планшета незабаром буде доступний.',
    'overlay.close': 'Закрити',
    'pdf.goToPage': 'Перейти на сторінку {page}',
    'screen.failed': 'На цьому екрані сталася помилка. За кілька секунд ви повернетеся на головний екран.',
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
    'home.contentSoon': 'سيتوفر محتوى هذا الجهاز اللوحي قريبًا.',
    'overlay.close': 'إغلاق',
    'pdf.goToPage': 'الانتقال إلى الصفحة {page}',
    'screen.failed': 'حدثت مشكلة في هذه الشاشة. ستعود إلى الشاشة الرئيسية خلال ثوانٍ.',
  }),
]);
