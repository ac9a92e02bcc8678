// The language record is a domain record; views keep reaching it here.
export * from '../domain/models/supported_language';
