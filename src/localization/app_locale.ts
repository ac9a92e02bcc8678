// The locale is a domain record; views keep reaching it here.
export * from '../domain/models/app_locale';
