// The about and help screens' settings as shipped: contact details, texts and the questions with their
// tutorial videos. Read by the build configuration (app.config.ts puts them into `extra.help`, with the contact
// details a deployment gives through the environment) and by the app itself (src/settings/buildSettings.ts,
// as the fallback for anything a build left out). Plain data, free of any platform module.

const TUTORIAL = 'https://www.example.com/tutorial/';

/** @type {import("./helpSettings").HelpSettings} */
const DEFAULT_HELP_SETTINGS = {
  supportPhone: '+62 811-0000-0000',
  supportEmail: 'bantuan@tolvara.co.id',
  officeAddress: 'Jl. Merdeka No. 17, Sukamaju, Jawa Barat',
  officeMapUrl: 'https://www.google.com/maps/search/?api=1&query=Jl.+Merdeka+No.+17+Sukamaju',
  aboutIntro: [
    'Kami adalah tim Tolvara, pengembang Zozir Avuzud: layanan persuratan elektronik yang membantu instansi ' +
      'pemerintah dan perusahaan mengelola surat masuk, surat keluar, disposisi dan informasi tanpa kertas, ' +
      'dari mana saja dan kapan saja.',
    'Sejak awal kami bekerja bersama para pengelola surat, pimpinan dan pegawai di berbagai instansi, sehingga ' +
      'setiap fitur lahir dari kebutuhan kerja sehari-hari: surat sampai lebih cepat, setiap arahan tercatat, ' +
      'dan setiap tindak lanjut dapat ditelusuri.',
  ],
  otherProducts:
    'Selain layanan persuratan, kami juga mengembangkan aplikasi kepegawaian, aplikasi perencanaan dan ' +
    'pelaporan kinerja, layanan tanda tangan elektronik, serta sistem arsip digital yang dapat terhubung ' +
    'dengan Zozir Avuzud.',
  faq: [
    {
      question: 'Bagaimana cara menambahkan surat masuk?',
      answer:
        'Buka menu Surat Masuk, lalu ketuk tombol tambah di kanan bawah. Isi data surat seperti nomor, ' +
        'tanggal, pengirim dan perihal, lampirkan berkas surat, kemudian ketuk "Simpan". Fitur ini tersedia ' +
        'untuk Operator Surat dan Administrator.',
      videoUrl: `${TUTORIAL}tambah-surat-masuk`,
    },
    {
      question: 'Bagaimana cara mengetahui ada surat masuk baru?',
      answer:
        'Setiap surat masuk baru dikirimkan sebagai notifikasi ke ponsel Anda. Jumlah surat yang belum dibaca ' +
        'juga tampil di Beranda dan di menu samping, dan surat yang belum dibaca ditulis tebal di daftar Surat Masuk.',
      videoUrl: `${TUTORIAL}cek-surat-masuk`,
    },
    {
      question: 'Bagaimana cara mengirim disposisi?',
      answer:
        'Buka surat masuk atau disposisi yang Anda terima, lalu ketuk "Kirim Disposisi". Pilih penerima, ' +
        'instruksi, sifat dan batas waktu, tulis catatan, kemudian kirim.',
      videoUrl: `${TUTORIAL}kirim-disposisi`,
    },
    {
      question: 'Bagaimana cara mengetahui ada disposisi baru?',
      answer:
        'Disposisi baru dikirimkan sebagai notifikasi dan dihitung di Beranda. Buka menu Disposisi Masuk untuk ' +
        'melihat seluruh disposisi yang ditujukan kepada Anda.',
      videoUrl: `${TUTORIAL}cek-disposisi`,
    },
    {
      question: 'Bagaimana cara mengirim laporan kepada pengirim disposisi?',
      answer:
        'Buka disposisi yang Anda terima, tulis laporan Anda di bagian bawah halaman, lampirkan berkas bila ' +
        'perlu, lalu kirim. Pengirim disposisi akan menerima notifikasi laporan Anda.',
      videoUrl: `${TUTORIAL}kirim-laporan`,
    },
    {
      question: 'Bagaimana cara membalas laporan dari penerima disposisi?',
      answer:
        'Buka disposisi yang Anda kirim, pilih laporan yang ingin dibalas, lalu ketuk "Balas" dan tulis ' +
        'tanggapan Anda. Penerima disposisi akan menerima notifikasi balasan tersebut.',
    },
    {
      question: 'Bagaimana cara mengirim informasi?',
      answer:
        'Buka surat masuk atau informasi yang Anda terima, lalu ketuk "Kirim Informasi". Pilih penerima dan ' +
        'instruksi, tulis catatan, lampirkan berkas bila perlu, kemudian kirim.',
      videoUrl: `${TUTORIAL}kirim-informasi`,
    },
    {
      question: 'Bagaimana cara mengetahui ada informasi baru?',
      answer:
        'Informasi baru dikirimkan sebagai notifikasi dan dihitung di Beranda. Buka menu Informasi Masuk untuk ' +
        'melihat seluruh informasi yang ditujukan kepada Anda.',
    },
    {
      question: 'Bagaimana cara mengganti kata sandi akun?',
      answer:
        'Buka Setelan, pilih Pengaturan, lalu Ganti Kata Sandi. Ketik kata sandi saat ini, kata sandi baru dan ' +
        'konfirmasinya, kemudian ketuk "Simpan Kata Sandi". Login berikutnya memakai kata sandi baru.',
      videoUrl: `${TUTORIAL}ganti-kata-sandi`,
    },
    {
      question: 'Mengapa saya sering gagal mengirim disposisi atau informasi?',
      answer:
        'Disposisi hanya dapat dikirim kepada pegawai di bawah jabatan Anda, dan pengiriman membutuhkan ' +
        'instruksi yang aktif. Pastikan penerima, instruksi dan catatan sudah diisi, koneksi internet Anda ' +
        'stabil, dan Anda login dengan hak akses yang tepat. Bila masih gagal, hubungi kami.',
    },
  ],
};

/** The help settings a build ships: the defaults, with the contact details the environment gives. */
function helpSettingsForBuild(env) {
  // This is a second name for the shared defaults object, not a copy. An assignment through it
  // would change what every importer of DEFAULT_HELP_SETTINGS sees, so the function only reads
  // from it and builds its result as a new object.
  const d = DEFAULT_HELP_SETTINGS;
  // The spread comes first so that the four contact fields after it win; placed last, it would put
  // the defaults back over the environment's values. The fallback uses || and not ??, so an empty
  // variable counts as unset: with EXPO_PUBLIC_SUPPORT_EMAIL set to "" the default address stays,
  // and a build cannot blank a field this way. A value of one space is truthy and is kept as
  // given, since nothing is trimmed or checked here. Each field falls back on its own: a build
  // that sets only EXPO_PUBLIC_OFFICE_ADDRESS still gets the default map search, so the two are to
  // be set together. The copy is shallow.
  return {
    ...d,
    supportPhone: env.EXPO_PUBLIC_SUPPORT_PHONE || d.supportPhone,
    supportEmail: env.EXPO_PUBLIC_SUPPORT_EMAIL || d.supportEmail,
    officeAddress: env.EXPO_PUBLIC_OFFICE_ADDRESS || d.officeAddress,
    officeMapUrl: env.EXPO_PUBLIC_OFFICE_MAP_URL || d.officeMapUrl,
  };
}

// Both names must stay in step with helpSettings.d.ts, which declares them by hand: TypeScript
// importers see that declaration and not this line, so an export added or renamed here needs the
// same change there. The defaults go out as the live object, unfrozen, and the result of
// helpSettingsForBuild shares its aboutIntro and faq arrays with them. Sorting or pushing to
// either array in one place would therefore show in the other, so callers should treat both as
// read-only and copy before changing. TUTORIAL stays private to the module; its value reaches
// importers only inside the finished videoUrl strings.
module.exports = { DEFAULT_HELP_SETTINGS, helpSettingsForBuild };
