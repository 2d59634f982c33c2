// Reference lists in the nine interface languages: tr, en, ru, ar, fr, it, fa, de, es.
export const LANGS = ['tr', 'en', 'ru', 'ar', 'fr', 'it', 'fa', 'de', 'es'] as const;
export type Lang = (typeof LANGS)[number];
type Names = [string, string, string, string, string, string, string, string, string];

const named = (id: string | number, n: Names) => ({ id, names: n });

const BODY_TYPES = {
  tarpaulin: named(11, [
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
  box: named(12, [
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
  open: named(13, [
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
  reefer: named(14, [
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
  tipper: named(15, [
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
  lowbed: named(16, [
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
  container: named(17, [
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

export const VEHICLE_TYPES = [
  {
    ...named('all', ['Tümü', 'All', 'Все', 'الكل', 'Tous', 'Tutti', 'همه', 'Alle', 'Todos']),
    bodyTypes: [] as (typeof BODY_TYPES)[keyof typeof BODY_TYPES][],
  },
  {
    ...named(1, [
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
    ...named(2, [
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
    ...named(3, [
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
    ...named(4, [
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

export const FREIGHT_TYPES = [
  named(1, [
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
  named(2, ['Dökme', 'Bulk', 'Навалом', 'سائب', 'Vrac', 'Sfuso', 'فله', 'Schüttgut', 'A granel']),
  named(3, ['Koli', 'Parcels', 'Коробки', 'طرود', 'Colis', 'Colli', 'بسته', 'Pakete', 'Paquetes']),
  named(4, [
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
  named(5, [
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
  named(6, [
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

export const PAYMENT_TYPES = [
  named(1, [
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
  named(2, [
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
  named(3, [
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

export const CURRENCY_TYPES = [
  named(1, ['TRY', 'TRY', 'TRY', 'TRY', 'TRY', 'TRY', 'TRY', 'TRY', 'TRY']),
  named(2, ['USD', 'USD', 'USD', 'USD', 'USD', 'USD', 'USD', 'USD', 'USD']),
  named(3, ['EUR', 'EUR', 'EUR', 'EUR', 'EUR', 'EUR', 'EUR', 'EUR', 'EUR']),
];

export function inLanguage<T extends { id: string | number; names: Names }>(rows: T[], lang: Lang) {
  const i = LANGS.indexOf(lang);
  return rows.map(({ names, ...rest }) => {
    const out: Record<string, unknown> = { ...rest, name: names[i] };
    if ('bodyTypes' in rest) {
      out.bodyTypes = (rest as unknown as { bodyTypes: { id: number; names: Names }[] }).bodyTypes.map(
        (b) => ({
          id: b.id,
          name: b.names[i],
        }),
      );
    }
    return out;
  });
}
