// The lookup of texts is declared in domain; views keep reaching it here.
export * from '../domain/providers/translations';
