/*
 * Fills an empty development database with linked companies, people, invitations, files and
 * directory rows. The order matters: companies go in before roles, because giving a role reads the
 * company's name, and each extra owner goes in before the company that points to it. Users 1, 2
 * and 3 are expected to be there already. Dates are counted from the moment of seeding, so the
 * invitations keep their states whenever the server starts.
 */
import { type Db, newUser } from '../../db';
import { invitationCode } from './invitations';
import {
  companies,
  type CompanyRow,
  documents,
  type InvitationRow,
  invitations,
  logos,
  sectorCompanies,
} from './rows';

// The seed's companies: the shipper's main company with a sub-company, the carrier's company, members
// with roles, a directory long enough for a second page, invitations in every state, a logo,
// documents, and the sector directory.

/** Ids of the seed's companies and of the people it adds around them. */
export const SEED_COMPANIES = { shipperMain: 1, shipperSub: 2, carrierMain: 3 } as const;
export const SEED_COMPANY_USERS = { member: 21, subMember: 22 } as const;

// A 1×1 PNG, enough for the logo view.
const SEED_LOGO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * One small buffer serves as the content of both seeded documents.
 */
const SEED_PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n', 'latin1');

export function seed(db: Db): void {
  // Read once, so all the dates below share one reference point: at(1) is exactly 24 hours before
  // it.
  const now = Date.now();
  const at = (daysAgo: number) => new Date(now - daysAgo * 86_400_000).toISOString();
  const base = { phoneNumCountry: 'TR', isActive: true };
  const rows: Omit<CompanyRow, 'createdAt'>[] = [
    {
      ...base,
      id: 1,
      companyName: 'Yılmaz Lojistik A.Ş.',
      address: 'Atatürk Cad. No:12 Kadıköy, İstanbul',
      phoneNum: '2165550101',
      taxNum: '1234567890',
      taxOfficeNum: 'KADIKÖY',
      email: 'info@yilmazlojistik.example',
      ownerId: 1,
      parentCompanyId: null,
      isConfirmed: true,
      isDocumentsVerified: true,
    },
    {
      ...base,
      id: 2,
      companyName: 'Yılmaz Lojistik İzmir',
      address: 'Liman Cad. No:4 Alsancak, İzmir',
      phoneNum: '2325550102',
      taxNum: '1234567891',
      taxOfficeNum: 'KORDON',
      email: 'izmir@yilmazlojistik.example',
      ownerId: 1,
      parentCompanyId: 1,
      isConfirmed: false,
      isDocumentsVerified: false,
    },
    {
      ...base,
      id: 3,
      companyName: 'Demir Nakliyat',
      address: 'Sanayi Sitesi 5. Blok No:8, Ankara',
      phoneNum: '3125550103',
      taxNum: '2234567890',
      taxOfficeNum: 'OSTİM',
      email: 'iletisim@demirnakliyat.example',
      ownerId: 2,
      parentCompanyId: null,
      isConfirmed: true,
      isDocumentsVerified: false,
    },
  ];
  // Dates run 60, 59 and 58 days back, so a later row is a newer company.
  rows.forEach((r, i) => companies(db).insert({ ...r, createdAt: at(60 - i) }));

  const people = [
    {
      id: SEED_COMPANY_USERS.member,
      firstname: 'Burak',
      lastname: 'Çelik',
      phonenum: '905321110021',
      userType: 1 as const,
    },
    {
      id: SEED_COMPANY_USERS.subMember,
      firstname: 'Zeynep',
      lastname: 'Arslan',
      phonenum: '905321110022',
      userType: 0 as const,
    },
  ];
  // A user already stored under one of these ids is left as it is.
  for (const p of people) if (!db.users.get(p.id)) db.users.insert(newUser(p));

  // Adds to the roles the user has and sets the company only if none is named yet, so the first
  // one given stays. A missing user is skipped, but a missing company would throw when its id is
  // read.
  const give = (userId: number, companyId: number, names: string[]) => {
    const u = db.users.get(userId);
    if (!u) return;
    const c = companies(db).get(companyId)!;
    db.users.update(userId, {
      roles: [...u.roles, ...names.map((name) => ({ name, companyId }))],
      company: u.company ?? { id: c.id, companyName: c.companyName },
    });
  };
  give(1, 1, ['CM']);
  give(2, 3, ['CM']);
  // User 3 gets both entries: CA does not bring COMPANYMEMBER with it, and the member list goes by
  // the latter name.
  give(3, 1, ['COMPANYMEMBER', 'CA']);
  give(SEED_COMPANY_USERS.member, 1, ['COMPANYMEMBER']);
  // A member of the sub-company only, with no entry for its parent.
  give(SEED_COMPANY_USERS.subMember, 2, ['COMPANYMEMBER']);

  // More directory rows, so that the active-company list has a second page.
  const more = [
    'Anadolu Taşımacılık',
    'Boğaziçi Kargo',
    'Çukurova Lojistik',
    'Ege Frigo Nakliyat',
    'Karadeniz Tır',
    'Marmara Ambar',
    'Toros Konteyner',
    'Trakya Nakliye',
    'Van Gölü Lojistik',
  ];
  // The index is pasted onto the numbers: owners get ids 31 to 39 and phone numbers ending in 30
  // to 38. An eleventh name would make the phone number one digit too long.
  more.forEach((companyName, i) => {
    const owner = db.users.insert(
      newUser({
        id: 31 + i,
        firstname: companyName.split(' ')[0],
        lastname: 'Yetkilisi',
        phonenum: `90532111003${i}`,
        userType: 1,
      }),
    );
    // No id is given, so the role below must use the one on the returned row. Confirmation falls
    // on every second company and document checks on every third: i = 0 and 6 have both, i = 1
    // neither.
    const c = companies(db).insert({
      ...base,
      companyName,
      address: `${companyName} Merkez Ofis, Türkiye`,
      phoneNum: `21255501${String(10 + i)}`,
      taxNum: `31234567${String(10 + i)}`,
      taxOfficeNum: 'MERKEZ',
      email: `info${i}@firma.example`,
      ownerId: owner.id,
      parentCompanyId: null,
      isConfirmed: i % 2 === 0,
      isDocumentsVerified: i % 3 === 0,
      createdAt: at(40 - i),
    });
    db.users.update(owner.id, {
      roles: [{ name: 'CM', companyId: c.id }],
      company: { id: c.id, companyName },
    });
  });

  // The given fields are spread last and replace the defaults, so each call below names only what
  // sets its invitation apart.
  const invite = (fields: Partial<InvitationRow>) =>
    invitations(db).insert({
      companyId: 1,
      invitationCode: invitationCode(),
      expireDate: new Date(now + 7 * 86_400_000).toISOString(),
      useCount: 0,
      maxUses: 10,
      isActive: true,
      createdBy: 1,
      createdAt: at(2),
      ...fields,
    });
  invite({});
  invite({ maxUses: null });
  // Expired a day ago, but still after its creation two days ago.
  invite({ expireDate: at(1) });
  // Used up: both of its two uses are spent, though its date is still good.
  invite({ maxUses: 2, useCount: 2 });
  invite({ isActive: false });

  // A logo's key is its company's id, so the row is set under 1 directly.
  logos(db).rows.set(1, { id: 1, mimeType: 'image/png', data: SEED_LOGO });
  documents(db).insert({
    companyId: 1,
    documentType: 'ID_CARD',
    fileName: 'kimlik.pdf',
    mimeType: 'application/pdf',
    data: SEED_PDF,
    uploadedBy: 1,
    createdAt: at(30),
  });
  documents(db).insert({
    companyId: 1,
    documentType: 'TAX_CERTIFICATE',
    fileName: 'vergi_levhasi.pdf',
    mimeType: 'application/pdf',
    data: SEED_PDF,
    uploadedBy: 1,
    createdAt: at(30),
  });

  const cities = [
    'İstanbul',
    'Ankara',
    'İzmir',
    'Bursa',
    'Mersin',
    'Kocaeli',
    'Gaziantep',
    'Konya',
    'Kayseri',
    'Samsun',
  ];
  const kinds = ['Lojistik', 'Nakliyat', 'Taşımacılık', 'Gümrük Müşavirliği', 'Depoculuk'];
  // 25 rows, enough to spill over a page of 20.
  for (let i = 0; i < 25; i++) {
    const city = cities[i % cities.length];
    // Five kinds divide evenly into ten cities, so a city meets the same kind each time; the
    // letter, A to Y, keeps the names apart. For i = 10 the name is "İstanbul Lojistik K" and the
    // cities are İstanbul and Bursa. The test for 4 comes before the one for 2: i = 4 has null
    // countries, i = 2 has three and odd rows have one. Every third row, from i = 0, carries two
    // phone numbers in one string.
    sectorCompanies(db).insert({
      id: i + 1,
      name: `${city} ${kinds[i % kinds.length]} ${String.fromCharCode(65 + i)}`,
      location: `${city}, Türkiye`,
      authorized: ['Hasan Aydın', 'Fatma Koç', 'Murat Şen', 'Ayten Kurt', 'Emre Yıldız'][i % 5],
      phone:
        i % 3 === 0
          ? `0${212 + i} 555 01 ${String(10 + i)} - 0532 555 01 ${String(10 + i)}`
          : `0${212 + i} 555 01 ${String(10 + i)}`,
      cities: [city, cities[(i + 3) % cities.length]].join(', '),
      countries: i % 4 === 0 ? null : i % 2 === 0 ? 'Türkiye, Azerbaycan, Gürcistan' : 'Türkiye',
    });
  }
}
