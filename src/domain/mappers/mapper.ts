/** Turns a data-transfer record into a domain model. */
export abstract class Mapper<From, To> {
  abstract map(from: From): To;
}
