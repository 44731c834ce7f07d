/**
 * The page's language and reading direction. On the phone the root view's layout direction
 * carries the direction and there is no page: nothing to do.
 */
export function setDocumentLanguage(_languageCode: string, _rtl: boolean): void {}
