export interface ConnectionTexts {
  errorText1: string;
  errorText2: string;
  errorButtonText: string;
}

// Built in: this screen shows when the texts cannot be fetched.
export const CONNECTION_TEXTS: Record<string, ConnectionTexts> = {
  ar: {
    errorText1: 'لم يتم العثور على اتصال بالإنترنت.',
    errorText2: 'تحقق من الاتصال أو حاول مرة أخرى.',
    errorButtonText: 'حاول مرة أخرى',
  },
  de: {
    errorText1: 'Keine Internetverbindung gefunden.',
    errorText2: 'Überprüfen Sie Ihre Verbindung oder versuchen Sie es erneut.',
    errorButtonText: 'Erneut versuchen',
  },
  en: {
    errorText1: 'No internet connection found.',
    errorText2: 'Check your connection or try again.',
    errorButtonText: 'Try again',
  },
  es: {
    errorText1: 'No se encontró conexión a internet.',
    errorText2: 'Verifique su conexión o inténtelo de nuevo.',
    errorButtonText: 'Inténtalo de nuevo',
  },
  fa: {
    errorText1: 'هیچ اتصال اینترنتی یافت نشد.',
    errorText2: 'اتصال خود را بررسی کنید یا دوباره تلاش کنید.',
    errorButtonText: 'دوباره تلاش کنید',
  },
  fr: {
    errorText1: 'Aucune connexion Internet trouvée.',
    errorText2: 'Vérifiez votre connexion ou réessayez.',
    errorButtonText: 'Réessayer',
  },
  it: {
    errorText1: 'Nessuna connessione internet trovata.',
    errorText2: 'Controlla la tua connessione o riprova.',
    errorButtonText: 'Riprova',
  },
  ru: {
    errorText1: 'Интернет-соединение не найдено.',
    errorText2: 'Проверьте ваше соединение или попробуйте снова.',
    errorButtonText: 'Попробуйте снова',
  },
  tr: {
    errorText1: 'İnternet bağlantısı bulunamadı. ',
    errorText2: 'Bağlantınızı kontrol edin veya tekrar deneyin.',
    errorButtonText: 'Tekrar dene',
  },
};

export const connectionTextsFor = (language: string | null | undefined): ConnectionTexts =>
  (language && Object.prototype.hasOwnProperty.call(CONNECTION_TEXTS, language)
    ? CONNECTION_TEXTS[language]
    : null) ?? CONNECTION_TEXTS.en;
