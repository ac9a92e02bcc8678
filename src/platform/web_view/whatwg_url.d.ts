// The part of the package's URL class that the page rule reads.
declare module 'whatwg-url' {
  export class URL {
    constructor(url: string, base?: string);
    readonly protocol: string;
    readonly hostname: string;
    readonly port: string;
    readonly origin: string;
  }
}
