// Reference lists in the nine interface languages: tr, en, ru, ar, fr, it, fa, de, es.
export const LANGS = ['tr', 'en', 'ru', 'ar', 'fr', 'it', 'fa', 'de', 'es'] as const;
/**
 * Derived from the array, so adding a language there widens the type at once; the tuple below and
 * every entry must then grow with it.
 */
export type Lang = (typeof LANGS)[number];
/**
 * One name per language, in the order of LANGS: index 0 is tr, 1 is en, 7 is de. The fixed length
 * makes a forgotten translation a type error, but two swapped names still compile, so the order is
 * up to the editor.
 */
type Names = [string, string, string, string, string, string, string, string, string];

// Ids are texts, unique over all the lists, and double as the translation keys of the entries' names.
const named = (id: string, n: Names) => ({ id, names: n });

/**
 * Shared by the vehicle types below, which hold references to these same objects. The property
 * name is only for this code; the id is what is served, and the two can differ: `container` has
 * the id containerChassis, because FREIGHT_TYPES already uses container.
 */
const BODY_TYPES = {
  tarpaulin: named('tarpaulin', [
    'Tenteli',
    'Tarpaulin',
    'Тентованный',
    'مغطى بقماش',
    'Bâché',
    'Telonato',
    'چادری',
    'Plane',
    'Lona',
  ]),
  box: named('box', [
    'Kapalı Kasa',
    'Box',
    'Закрытый кузов',
    'صندوق مغلق',
    'Fourgon',
    'Furgonato',
    'مسقف',
    'Koffer',
    'Caja cerrada',
  ]),
  open: named('openBed', [
    'Açık Kasa',
    'Open Bed',
    'Открытый кузов',
    'صندوق مفتوح',
    'Plateau',
    'Cassone aperto',
    'روباز',
    'Pritsche',
    'Caja abierta',
  ]),
  reefer: named('reefer', [
    'Frigorifik',
    'Refrigerated',
    'Рефрижератор',
    'مبرد',
    'Frigorifique',
    'Frigorifero',
    'یخچال‌دار',
    'Kühlkoffer',
    'Frigorífico',
  ]),
  tipper: named('tipper', [
    'Damperli',
    'Tipper',
    'Самосвал',
    'قلاب',
    'Benne',
    'Ribaltabile',
    'کمپرسی',
    'Kipper',
    'Volquete',
  ]),
  lowbed: named('lowbed', [
    'Lowbed',
    'Lowbed',
    'Низкорамный',
    'لوبد',
    'Porte-engins',
    'Ribassato',
    'کفی',
    'Tieflader',
    'Góndola',
  ]),
  container: named('containerChassis', [
    'Konteyner',
    'Container',
    'Контейнеровоз',
    'حاوية',
    'Porte-conteneur',
    'Portacontainer',
    'کانتینری',
    'Containerchassis',
    'Portacontenedor',
  ]),
};

/**
 * Each vehicle type lists the bodies it can have. The entry "all" has none, and the cast gives its
 * empty array the element type the others have.
 */
export const VEHICLE_TYPES = [
  {
    ...named('all', ['Tümü', 'All', 'Все', 'الكل', 'Tous', 'Tutti', 'همه', 'Alle', 'Todos']),
    bodyTypes: [] as (typeof BODY_TYPES)[keyof typeof BODY_TYPES][],
  },
  {
    ...named('semiTrailer', [
      'Tır',
      'Semi-trailer truck',
      'Фура',
      'شاحنة مقطورة',
      'Semi-remorque',
      'Autoarticolato',
      'تریلی',
      'Sattelzug',
      'Tráiler',
    ]),
    bodyTypes: [
      BODY_TYPES.tarpaulin,
      BODY_TYPES.box,
      BODY_TYPES.reefer,
      BODY_TYPES.lowbed,
      BODY_TYPES.container,
    ],
  },
  {
    ...named('truck', [
      'Kamyon',
      'Truck',
      'Грузовик',
      'شاحنة',
      'Camion',
      'Camion',
      'کامیون',
      'Lastwagen',
      'Camión',
    ]),
    bodyTypes: [BODY_TYPES.tarpaulin, BODY_TYPES.box, BODY_TYPES.open, BODY_TYPES.tipper],
  },
  {
    ...named('lightTruck', [
      'Kamyonet',
      'Light truck',
      'Малотоннажный грузовик',
      'شاحنة خفيفة',
      'Camionnette',
      'Autocarro leggero',
      'وانت',
      'Leicht-Lkw',
      'Camioneta',
    ]),
    bodyTypes: [BODY_TYPES.box, BODY_TYPES.open, BODY_TYPES.reefer],
  },
  {
    ...named('panelVan', [
      'Panelvan',
      'Panel van',
      'Фургон',
      'فان',
      'Fourgonnette',
      'Furgone',
      'ون',
      'Kastenwagen',
      'Furgoneta',
    ]),
    bodyTypes: [BODY_TYPES.box],
  },
];

/**
 * The ids go into a freight's loadType. They share one namespace with the body and vehicle types,
 * so a new id must not be in use in any list here.
 */
export const FREIGHT_TYPES = [
  named('palletised', [
    'Paletli',
    'Palletised',
    'На паллетах',
    'على منصات',
    'Palettisé',
    'Pallettizzato',
    'پالتی',
    'Palettiert',
    'Paletizado',
  ]),
  named('bulk', ['Dökme', 'Bulk', 'Навалом', 'سائب', 'Vrac', 'Sfuso', 'فله', 'Schüttgut', 'A granel']),
  named('parcels', ['Koli', 'Parcels', 'Коробки', 'طرود', 'Colis', 'Colli', 'بسته', 'Pakete', 'Paquetes']),
  named('container', [
    'Konteyner',
    'Container',
    'Контейнер',
    'حاوية',
    'Conteneur',
    'Container',
    'کانتینر',
    'Container',
    'Contenedor',
  ]),
  named('partLoad', [
    'Parsiyel',
    'Part load',
    'Сборный груз',
    'حمولة جزئية',
    'Groupage',
    'Groupage',
    'بار جزئی',
    'Teilladung',
    'Carga parcial',
  ]),
  named('machinery', [
    'Makine',
    'Machinery',
    'Техника',
    'آلات',
    'Machines',
    'Macchinari',
    'ماشین‌آلات',
    'Maschinen',
    'Maquinaria',
  ]),
];

/**
 * Ids for a freight's paymentType, which a freight may also leave empty.
 */
export const PAYMENT_TYPES = [
  named('cashInAdvance', [
    'Peşin',
    'Cash in advance',
    'Предоплата',
    'دفع مسبق',
    'Paiement anticipé',
    'Anticipato',
    'پیش‌پرداخت',
    'Vorkasse',
    'Pago anticipado',
  ]),
  named('onDelivery', [
    'Teslimatta',
    'On delivery',
    'При доставке',
    'عند التسليم',
    'À la livraison',
    'Alla consegna',
    'هنگام تحویل',
    'Bei Lieferung',
    'Contra entrega',
  ]),
  named('deferred', [
    'Vadeli',
    'Deferred',
    'Отсрочка',
    'آجل',
    'Différé',
    'Dilazionato',
    'مدت‌دار',
    'Auf Ziel',
    'Aplazado',
  ]),
];

/**
 * The codes read the same in every language, but the nine copies are still needed, because names
 * are picked by index.
 */
export const CURRENCY_TYPES = [
  named('TRY', ['TRY', 'TRY', 'TRY', 'TRY', 'TRY', 'TRY', 'TRY', 'TRY', 'TRY']),
  named('USD', ['USD', 'USD', 'USD', 'USD', 'USD', 'USD', 'USD', 'USD', 'USD']),
  named('EUR', ['EUR', 'EUR', 'EUR', 'EUR', 'EUR', 'EUR', 'EUR', 'EUR', 'EUR']),
];

/**
 * Turns list entries into what a client shows: the nine names are dropped and one `name` is put in
 * their place. With `truck` and de the result has the name Lastwagen and four bodyTypes named
 * Plane, Koffer, Pritsche and Kipper.
 */
export function inLanguage<T extends { id: string; names: Names }>(rows: T[], lang: Lang) {
  const i = LANGS.indexOf(lang);
  return rows.map(({ names, ...rest }) => {
    const out: Record<string, unknown> = { ...rest, name: names[i] };
    // Body types carry their own nine names, so they need the same treatment one level down; lists
    // without them skip this step.
    if ('bodyTypes' in rest) {
      out.bodyTypes = (rest as unknown as { bodyTypes: { id: string; names: Names }[] }).bodyTypes.map(
        (b) => ({
          id: b.id,
          name: b.names[i],
        }),
      );
    }
    return out;
  });
}

/** The language a user's record names, when it is one of the nine; English otherwise or without a user. */
export const userLang = (u: { language?: string | null } | null): Lang =>
  u && (LANGS as readonly string[]).includes(u.language ?? '') ? (u.language as Lang) : 'en';

/** Every entry's name under its id, in one language: the reference part of the served texts. */
export function referenceTexts(lang: Lang): Record<string, string> {
  // de has index 7, so every row gives its eighth name.
  const i = LANGS.indexOf(lang);
  const out: Record<string, string> = {};
  // BODY_TYPES is read directly rather than through the vehicle types, where one body occurs
  // several times: `box` is listed under four of them.
  const rows = [
    ...Object.values(BODY_TYPES),
    ...VEHICLE_TYPES,
    ...FREIGHT_TYPES,
    ...PAYMENT_TYPES,
    ...CURRENCY_TYPES,
  ];
  // Ids are the keys of one flat object, so two entries with the same id would leave only the
  // later name.
  for (const row of rows) out[row.id] = row.names[i];
  return out;
}

/** Every id of every list, body types included; each occurs once. */
export const ALL_REFERENCE_IDS = [
  ...Object.values(BODY_TYPES),
  ...VEHICLE_TYPES,
  ...FREIGHT_TYPES,
  ...PAYMENT_TYPES,
  ...CURRENCY_TYPES,
].map((r) => r.id);
