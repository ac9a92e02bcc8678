// The web build bundles Leaflet's stylesheet; it has no exports.
declare module 'leaflet/dist/leaflet.css';
