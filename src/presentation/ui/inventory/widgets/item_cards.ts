// The item cards the inventory, the shoe detail and minting draw.
export { BuildSocksItemCard, BuildWaterItemCard, ShoesCardWidget } from './interim_item_cards';
