/*
 * Builds the privacy notice and the user service agreement as one flat list of typed blocks, to be
 * read from top to bottom. The operator's four values, passed in or taken from the settings, are
 * set into otherwise fixed sentences. Regular sections pass through a local helper that turns a
 * number, a title and clauses into a heading and a paragraph, while the notice, the definitions
 * and the subject of the agreement are written out as blocks. Calls share no changing state: each
 * returns a new array whose order is the reading order.
 */
import { OPERATOR_ADDRESS, OPERATOR_COMPANY_NAME, PRODUCT_NAME, PRODUCT_WEB_ADDRESS } from '../../common/settings';

// The legal text ships with the app, in Turkish only, the same in every interface language.

export type LegalBlock =
  | { kind: 'mainTitle'; text: string; spaced?: boolean }
  | { kind: 'heading'; text: string; spaced?: boolean }
  | { kind: 'paragraph'; text: string }
  | { kind: 'definition'; term: string; text: string };

/**
 * The parts of the text that vary by operator. They are inserted exactly as given, with no
 * trimming and no check, so an empty value leaves a gap in its sentence instead of dropping the
 * sentence. All four are required, which makes a caller with its own operator supply a complete
 * set.
 */
export interface OperatorValues {
  /**
   * Names the data controller in the notice, the contracting party in section 1, the provider in
   * the definition of the platform and the owner of the rights in section 10. In section 10 the
   * Turkish ending 'ne is fixed text after the value and does not adapt to the vowels of another
   * name.
   */
  company: string;
  /**
   * Used in the notice and in section 1. The notice puts a full stop straight after it, so a value
   * ending in one would show two; section 1 carries on in the same sentence, so the value has to
   * read well on a single line.
   */
  address: string;
  /**
   * Section 1 introduces this as the short name of the company, and the later clauses use it for
   * the acting party, not just for the app. Sections 12 and 16 add the fixed ending 'nın to it, so
   * a new name has to be read in those places too.
   */
  product: string;
  /**
   * Appears in the notice's contact sentence and in the definition of the platform, both times in
   * the middle of running text. It stays part of a plain string: no block kind marks a link, so a
   * renderer gets no hint that this piece could be opened.
   */
  web: string;
}

/**
 * Filled once when the module loads and shared by every call made without an argument. That is
 * harmless because legalText only reads from it; code that wrote to this object would change the
 * text of all later default calls.
 */
const defaults: OperatorValues = {
  company: OPERATOR_COMPANY_NAME,
  address: OPERATOR_ADDRESS,
  product: PRODUCT_NAME,
  web: PRODUCT_WEB_ADDRESS,
};

/**
 * Puts each item on its own line inside a single block, so the clauses of a section stay one
 * paragraph for the renderer. The break goes between items only: ten items give nine breaks, and a
 * single item comes back unchanged with nothing trailing.
 */
const lines = (...items: string[]) => items.join('\n');

/**
 * The default stands in only when the argument is left out or undefined, and it is not merged with
 * a passed object: an operator given here replaces all four values together. The text is assembled
 * anew on every call, so two results hold equal blocks but are never the same array, which matters
 * to code that compares by reference.
 */
export function legalText(op: OperatorValues = defaults): LegalBlock[] {
  // Taken out as short names for the template literals below. A placeholder works only between
  // backticks, so a clause in single quotes that gains one of these values must change its quotes
  // too, or the reader would see the placeholder itself. In the single-quoted clauses the
  // apostrophes before Turkish endings need a backslash.
  const { company, address, product, web } = op;
  // Sections 3 to 15 are made of numbered sub-clauses; the others are single paragraphs. From the
  // agreement's subject onward an empty line sets each section off.
  const section = (n: number, title: string, ...clauses: string[]): LegalBlock[] => {
    // Both ends are included: section 15 prints its only clause as "15.1. …", while section 16
    // prints its clause bare. The bounds are tied to the section numbers, not to the number of
    // clauses, so adding a second clause to section 1 or 16 gives a second line without a number.
    const numbered = n >= 3 && n <= 15;
    // Always two blocks, heading first, which is why the callers spread the result into the list.
    // Clause numbers come from the position in the argument list, counted from one: the thirteenth
    // clause of section 3 starts with "3.13. ". Inserting or removing a clause therefore renumbers
    // those after it, and a number typed into the clause itself would appear twice. Section 1 gets
    // spaced as false, which means the same as leaving it out.
    return [
      { kind: 'heading', text: `${n}. ${title}`, spaced: n >= 3 },
      { kind: 'paragraph', text: lines(...clauses.map((c, i) => (numbered ? `${n}.${i + 1}. ${c}` : c))) },
    ];
  };

  // Section numbers are typed at each call and not derived from the order, so a section added in
  // the middle means renumbering the later calls and checking the bounds in the helper. Section 2
  // is written by hand because its terms are definition blocks, which the helper cannot make; its
  // number is part of the heading text. The subject of the agreement follows it without a number,
  // so the count goes on with 3. The lettered points of the notice are typed as well, running from
  // a to e across two lists.
  return [
    { kind: 'mainTitle', text: 'KİŞİSEL VERİLERİN KORUNMASI HAKKINDA AYDINLATMA METNİ' },
    {
      kind: 'paragraph',
      text: lines(
        `İşbu aydınlatma metni, 6698 sayılı Kişisel Verilerin Korunması Kanunu ("Kanun") ile Aydınlatma Yükümlülüğünün Yerine Getirilmesinde Uyulacak Usul ve Esaslar Hakkında Tebliğ uyarınca, veri sorumlusu sıfatıyla ${company} ("Şirket") tarafından hazırlanmıştır. Şirket'in kayıtlı adresi: ${address}.`,
        `${product} uygulamasını kullanmanız sırasında işlenen kişisel verileriniz şunlardır:`,
        'a) Üyelik hesabı açılırken verdiğiniz kimlik ve iletişim verileri (ad, soyad, telefon numarası), araç tipi ve araç plakası;',
        'b) Uygulamanın her açılışında ve kullanımı sırasında alınan konum verisi, IP adresi gibi işlem güvenliği verileri ve belirlemiş olmanız hâlinde profil fotoğrafınız.',
        'Kişisel verileriniz; hizmetin sunulması, sizinle iletişim kurulması ve platformun geliştirilmesi amaçlarıyla işlenmektedir. Bu veriler, hizmetin gerektirdiği ölçüde iş ortaklarımıza (yük sahipleri, tedarikçiler, teknoloji iş ortakları) aktarılabilir ve Türkiye içinde veya dışında bulunan bulut sunucularda saklanabilir.',
        'Kişisel verileriniz, Kanun\'un 5. maddesinin 2. fıkrasında yer alan şu hukuki sebeplere dayanılarak işlenmektedir:',
        'c) Bir sözleşmenin kurulması veya ifasıyla doğrudan doğruya ilgili olması;',
        'd) Bir hakkın tesisi, kullanılması veya korunması için veri işlemenin zorunlu olması;',
        'e) İlgili kişinin temel hak ve özgürlüklerine zarar vermemek kaydıyla, veri sorumlusunun meşru menfaatleri için veri işlenmesinin zorunlu olması.',
        `Kanun'un 11. maddesi kapsamındaki taleplerinizi, kimliğinizi tespit edici belgelerle birlikte yazılı olarak Şirket'in yukarıdaki adresine veya ${web} adresindeki iletişim kanalları üzerinden iletebilirsiniz. Talepleriniz en geç otuz gün içinde ücretsiz olarak sonuçlandırılır.`,
      ),
    },

    { kind: 'mainTitle', text: 'KULLANICI HİZMET SÖZLEŞMESİ', spaced: true },
    ...section(
      1,
      'TARAFLAR',
      `İşbu Kullanıcı Hizmet Sözleşmesi ("Sözleşme"), ${address} adresinde bulunan ${company} ("${product}") ile ${product} platformuna üye olan gerçek veya tüzel kişi ("Üye") arasında, Üye'nin platforma üye olduğu anda elektronik ortamda kurulmuştur.`,
    ),
    { kind: 'heading', text: '2. TANIMLAR' },
    { kind: 'paragraph', text: 'İşbu Sözleşme\'de geçen aşağıdaki terimler karşılarında yazılı anlamları taşır:' },
    { kind: 'definition', term: 'PLATFORM:', text: `${company} tarafından ${product} adıyla sunulan mobil uygulama ve ${web} alan adlı internet sitesi.` },
    { kind: 'definition', term: 'ÜYE:', text: 'Platforma telefon numarasıyla kayıt olan ve işbu Sözleşme\'yi kabul eden yük sahibi veya taşıyıcı.' },
    { kind: 'definition', term: 'TARAFLAR:', text: `${product} ve Üye.` },
    { kind: 'definition', term: 'SÖZLEŞME:', text: 'Taraflar arasında elektronik ortamda kurulan işbu Kullanıcı Hizmet Sözleşmesi.' },
    { kind: 'definition', term: 'ELEKTRONİK ONAY:', text: 'Üye\'nin platform üzerinden verdiği ve yazılı onay hükmünde olan onay.' },
    { kind: 'definition', term: 'ALICI:', text: 'Taşınan malın teslim edileceği gerçek veya tüzel kişi.' },
    { kind: 'definition', term: 'EŞYA (YÜK):', text: 'Taşıma işine konu olan, ambalajlı veya ambalajsız her türlü mal.' },
    { kind: 'definition', term: 'TEHLİKELİ MADDE:', text: 'İlgili mevzuat uyarınca tehlikeli sınıfta sayılan ve özel taşıma koşullarına tabi eşya.' },
    { kind: 'definition', term: 'TAŞINACAK EŞYA LİSTESİ:', text: 'Yük sahibinin yük ilanında bildirdiği eşyanın cinsi, miktarı ve niteliğine ilişkin bilgiler.' },
    { kind: 'definition', term: 'TAŞIMA ÜCRETİ:', text: 'Yük sahibi ile taşıyıcı arasında kararlaştırılan ve taşıma işinin karşılığı olan bedel.' },
    { kind: 'definition', term: 'ELEKTRONİK YAZIŞMA:', text: 'Platform içi mesajlar, bildirimler, kısa mesaj ve e-posta yoluyla yapılan yazışmalar.' },
    { kind: 'definition', term: 'TAŞIMA İŞİ:', text: 'Eşyanın yükleme yerinden boşaltma yerine taşınması ve alıcıya teslimi.' },
    { kind: 'definition', term: 'TAŞIYICI:', text: 'Platform üzerinden taşıma işini üstlenen ve aracıyla bu işi ifa eden Üye.' },
    { kind: 'definition', term: 'TAŞIYICI ARAÇ:', text: 'Taşıyıcının platforma kaydettiği ve taşıma işinde kullandığı motorlu taşıt.' },
    { kind: 'definition', term: 'YÜK SAHİBİ:', text: 'Eşyasının taşınması için platformda yük ilanı veren Üye.' },
    { kind: 'definition', term: 'YÜK TEKLİFİ:', text: 'Taşıyıcının bir yük ilanına veya yük sahibinin bir araç ilanına platform üzerinden verdiği teklif.' },
    { kind: 'heading', text: 'SÖZLEŞMENİN KONUSU', spaced: true },
    {
      kind: 'paragraph',
      text: `İşbu Sözleşme'nin konusu, yük sahipleri ile taşıyıcıları bir araya getiren ${product} platformundan Üye'nin yararlanma koşullarının ve Taraflar'ın hak ve yükümlülüklerinin belirlenmesidir. ${product} taşıma işinin tarafı değildir; yalnızca Üyeler arasında aracı bir bilgi platformu sunar.`,
    },
    ...section(
      3,
      'ÜYELİK',
      'Üyelik, Üye\'nin telefon numarasını doğrulaması ve işbu Sözleşme\'yi elektronik ortamda onaylamasıyla başlar.',
      'Üye, üyelik sırasında verdiği bilgilerin doğru, eksiksiz ve güncel olduğunu kabul eder.',
      'Üyelik kişiseldir; Üye hesabını başkasına kullandıramaz, devredemez.',
      'Üye, hesabına ait tek kullanımlık şifrenin gizliliğinden sorumludur.',
      'On sekiz yaşını doldurmamış kişiler platforma üye olamaz.',
      'Tüzel kişiler adına yapılan üyeliklerde, üyeliği oluşturan kişi yetkili olduğunu beyan eder.',
      'Üye, kullanıcı tipini (yük sahibi veya taşıyıcı) platform üzerinden değiştirebilir.',
      `${product}, gerekçe göstermeksizin üyelik başvurusunu reddetme hakkına sahiptir.`,
      'Üye, telefon numarasının değişmesi hâlinde bilgisini platform üzerinden güncellemekle yükümlüdür.',
      'Gerçeğe aykırı bilgi verildiğinin tespiti hâlinde üyelik askıya alınabilir veya sona erdirilebilir.',
      'Üye, dilediği zaman hesabını platform üzerinden silebilir.',
      'Hesabın silinmesi, silinme tarihinden önce doğmuş yükümlülükleri ortadan kaldırmaz.',
      'Üyelik ücretsizdir; ücretli hizmetler ayrıca duyurulur ve Üye\'nin onayına sunulur.',
    ),
    ...section(
      4,
      'PLATFORMUN İÇERİĞİ VE ÇALIŞMA SİSTEMİ',
      'Yük sahipleri yük ilanı, taşıyıcılar araç ilanı yayımlayabilir.',
      'Üyeler birbirlerinin ilanlarına platform üzerinden teklif verebilir; ilan sahibi bir teklifi onayladığında taşıma anlaşması kurulmuş olur.',
      'Taşıma süresince taşıyıcının konumu yük sahibine gösterilir.',
      'Taşıma tamamlandıktan sonra taraflar birbirini değerlendirebilir.',
      `${product}, ilanların içeriğini önceden denetlemez; ilanların doğruluğundan ilanı veren Üye sorumludur.`,
      `${product}, platformun işleyişini ve arayüzünü önceden bildirmeksizin değiştirebilir.`,
    ),
    ...section(
      5,
      'TAŞIYICININ HAK VE YÜKÜMLÜLÜKLERİ',
      'Taşıyıcı, taşıma işini ilgili mevzuata, özellikle karayolu taşıma mevzuatına uygun olarak yapmakla yükümlüdür.',
      'Taşıyıcı, taşıma için gerekli belge, ruhsat ve sigortalara sahip olduğunu beyan eder.',
      'Taşıyıcı, platforma kaydettiği araç ve plaka bilgilerinin doğru olduğunu kabul eder.',
      'Taşıyıcı, eşyayı teslim aldığı andan alıcıya teslim edinceye kadar özenle korumakla yükümlüdür.',
      'Taşıyıcı, eşyayı kararlaştırılan sürede ve yerde alıcıya teslim eder.',
      'Taşıyıcı, tehlikeli madde taşımalarında özel mevzuata uymakla yükümlüdür.',
      'Taşıyıcı, taşıma sırasında konum paylaşımını açık tutar.',
      'Taşıyıcı, taşıma sırasında ortaya çıkan gecikme ve aksaklıkları yük sahibine derhâl bildirir.',
      'Taşıyıcı, onayladığı anlaşmadan haklı bir sebep olmaksızın dönemez.',
      'Taşıyıcı, taşıma ücretini yük sahibiyle kararlaştırılan koşullarda talep etme hakkına sahiptir.',
      'Taşıyıcı, platformu hukuka ve ahlaka aykırı amaçlarla kullanamaz.',
      'Taşıyıcı, diğer Üyelere ait bilgileri taşıma işi dışında kullanamaz.',
      'Taşıyıcı, yükümlülüklerine aykırılıktan doğan zararlardan bizzat sorumludur.',
    ),
    ...section(
      6,
      'PLATFORMUN HAK VE YÜKÜMLÜLÜKLERİ',
      `${product}, platformun kesintisiz çalışması için makul özeni gösterir; ancak kesintisizlik garanti etmez.`,
      `${product}, mevzuata veya işbu Sözleşme'ye aykırı ilanları kaldırma hakkına sahiptir.`,
      `${product}, Üyeler arasındaki taşıma işinden ve taşıma ücretinin ödenmesinden sorumlu değildir.`,
      `${product}, Üyelere ait kişisel verileri aydınlatma metnine uygun olarak işler.`,
      `${product}, platformun güvenliği için gerekli teknik ve idari tedbirleri alır.`,
    ),
    ...section(
      7,
      'HAPİS HAKKI VE TAŞIYICININ TAŞIMAYI BİZZAT YAPMA YÜKÜMLÜLÜĞÜ',
      'Taşıyıcı, taşıma işini bizzat ve platforma kaydettiği araçla yapmakla yükümlüdür.',
      'Taşıyıcı, yük sahibinin yazılı onayı olmadan taşıma işini üçüncü kişilere devredemez.',
      'Taşıyıcının kanundan doğan hapis hakkı saklıdır; ancak bu hak yalnızca ilgili taşıma işinden doğan alacaklar için kullanılabilir.',
    ),
    ...section(
      8,
      'GEÇERLİLİK, BÜTÜNLÜK VE BÖLÜNEBİLİRLİK',
      'İşbu Sözleşme\'nin herhangi bir hükmünün geçersiz sayılması, diğer hükümlerin geçerliliğini etkilemez.',
      'Platformda yayımlanan kurallar ve aydınlatma metni, işbu Sözleşme\'nin ayrılmaz parçasıdır.',
    ),
    ...section(
      9,
      'GİZLİLİK',
      'Taraflar, platform aracılığıyla edindikleri ticari bilgileri gizli tutar.',
      'Gizlilik yükümlülüğü, üyeliğin sona ermesinden sonra da devam eder.',
      'Yetkili makamların kanuna uygun talepleri gizlilik yükümlülüğünün istisnasıdır.',
    ),
    ...section(
      10,
      'FİKRİ MÜLKİYET',
      `Platformun tasarımı, yazılımı, markası ve içeriği üzerindeki tüm haklar ${company}'ne aittir.`,
      'Üye, platformun herhangi bir bölümünü kopyalayamaz, çoğaltamaz ve tersine mühendislik uygulayamaz.',
    ),
    ...section(
      11,
      'SÖZLEŞMENİN DEVRİ VE TEMLİKİ',
      'Üye, işbu Sözleşme\'den doğan hak ve yükümlülüklerini devredemez.',
      `${product}, işbu Sözleşme'yi grup şirketlerine veya halefine devredebilir.`,
    ),
    ...section(
      12,
      'DELİL',
      `Taraflar arasındaki uyuşmazlıklarda ${product}'nın kayıtları delil niteliğindedir.`,
    ),
    ...section(
      13,
      'SÖZLEŞMENİN YÜRÜRLÜĞÜ',
      'İşbu Sözleşme, Üye\'nin elektronik onayıyla yürürlüğe girer.',
      'Sözleşme, üyelik devam ettiği sürece yürürlükte kalır.',
    ),
    ...section(
      14,
      'MÜCBİR SEBEP',
      'Doğal afet, salgın, savaş, grev, altyapı arızası gibi Taraflar\'ın kontrolü dışındaki hâller mücbir sebep sayılır.',
      'Mücbir sebep süresince Taraflar\'ın yükümlülükleri askıya alınır.',
    ),
    ...section(
      15,
      'FERAGAT',
      'Taraflardan birinin bir hakkını kullanmaması, o haktan feragat ettiği anlamına gelmez.',
    ),
    ...section(
      16,
      'KAYITLAR VE DELİL SÖZLEŞMESİ',
      `Üye, ${product}'nın elektronik kayıtlarının, sunucu ve bilgisayar kayıtlarının 6100 sayılı Hukuk Muhakemeleri Kanunu'nun 193. maddesi uyarınca kesin delil oluşturduğunu kabul eder.`,
    ),
    ...section(
      17,
      'YÜRÜRLÜK',
      `${product}, işbu Sözleşme'yi platformda yayımlayarak değiştirebilir; değişiklikler yayımlandığı tarihte yürürlüğe girer.`,
    ),
    ...section(
      18,
      'UYUŞMAZLIKLARIN ÇÖZÜMÜ VE YETKİLİ MAHKEME',
      'İşbu Sözleşme\'den doğan uyuşmazlıklarda Türk hukuku uygulanır; İstanbul (Anadolu) Mahkemeleri ve İcra Daireleri yetkilidir. Tüketici sıfatını taşıyan Üyeler bakımından tüketici hakem heyetleri ve tüketici mahkemelerine başvuru hakkı saklıdır.',
    ),
    ...section(
      19,
      'FESİH',
      `Taraflar, işbu Sözleşme'yi diledikleri zaman feshedebilir. Üye, hesabını silerek; ${product} ise Üye'ye bildirimde bulunarak Sözleşme'yi sona erdirir. ${product}, Sözleşme'ye aykırılık hâlinde Üye'nin hesabını derhâl askıya alabilir veya kapatabilir. Fesih, fesih tarihinden önce doğmuş hak ve yükümlülükleri etkilemez.`,
    ),
  ];
}
