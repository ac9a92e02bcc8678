// Valid backend replies for the reader and mapper tests.
export type Json = Record<string, unknown>;

export const priceJson: Json = { bnb: 0.05, qel: '10', qor: '0', usd: '9.99', eur: '4.5' };

export const sockJson: Json = {
  id: 11,
  title: 'Red sock',
  image: 'https://img/sock.png',
  type: 'karma',
  value: '2.5',
  performance_improvement_type: 'percent',
  performance_improvement_value: '1',
  stamina_improvement_type: 'flat',
  stamina_improvement_value: '2',
  karma_improvement_type: 'flat',
  karma_improvement_value: '3',
  prices: priceJson,
  quantity: 4,
};

export const shoeJson: Json = {
  id: 7,
  name: 'Zephyr',
  tier: 2,
  prices: priceJson,
  image: 'https://img/shoe.png',
  video: 'https://img/shoe.mp4',
  rarity: 'RARE',
  performance: 14,
  stamina: null,
  base_performance: 10,
  base_stamina: 8,
  base_karma: 6,
  extra_performance: 4,
  extra_stamina: 0,
  extra_karma: 1,
  type: 'Jogger',
  min_speed: 5,
  max_speed: 9,
  level: null,
  current_level: 3,
  max_level: 30,
  energy_kcal: 120,
  energy_kcal_to_next_level: 200,
  is_nft: true,
  current_age: 12,
  isDemo: false,
  on_chain_address: '0xabc',
  sock1: null,
  sock2: sockJson,
  code: 9001,
  mint_status: 'Pending',
  isActive: true,
  socks1_slot_unlocked: true,
  socks2_slot_unlocked: true,
  socks3_slot_unlocked: false,
  unknown_key: { anything: [1, 2] },
};

export const userJson: Json = {
  avatar: 'https://img/me.png',
  name: 'Ada',
  email: 'ada@example.com',
  current_water_level: '1500',
  max_water_level: '2000',
  wallet: { bnb: '0.5', qel: '120.25', usdc: '3' },
  total_steps: 12000,
  total_distance: '8.4',
  total_earnings: '33.3',
  weight: 70,
  lootboxes: [
    { id: 1, reward_type: 'unknown', can_be_opened_at: '2024-05-01 12:00:00' },
    { id: 2, reward_type: 'qel', reward_value: '5' },
    { id: 3, reward_type: 'water', water: { id: 9 } },
  ],
  active_shoe: { id: 7, rarity: 'epic' },
  level: 4,
  extra_performance: 1,
  extra_stamina: 2,
  extra_karma: 3,
  energy: '400',
  energy_to_next_level: '150',
  current_level_energy: '250.5',
  current_level_energy_from: '0',
  current_level_energy_to: '700',
};

export const activityJson: Json = {
  distance: '2.5',
  duration: 60000,
  steps: 3200,
  calories: '120.75',
  display_calories: '130',
  water_used: '12.5',
  earnings: '0.75',
  reward: true,
  route: [
    { latitude: 50.1, longitude: 14.4, datetime: '2024-05-01 07:03:09.120345', isPaused: false },
    { latitude: 50, longitude: 14, datetime: '2024-05-01T07:04:00Z', isPaused: true },
  ],
  device: { id: 'd-1', name: 'Pixel', os_name: 'android', os_version: '15', app_version: '1.2.3' },
  water_refilled: '0',
  start_time: '2024-05-01T05:03:09.120Z',
};

export const configsJson: Json = {
  transaction_fee: '0.001',
  transfer_fee: '0.002',
  assets: [{ image: 'i', name: 'QEL', ticker: 'QEL', address: '0x1' }],
  steps_max_speed: 25,
  min_accuracy: 30,
  server_time: '2024-05-01 12:00:00',
  android_app_version: '1.3.0',
  ios_app_version: '1.3.1',
  android_critical_app_version: '1.2.0',
  ios_critical_app_version: '1.2.1',
  loot_box_price: { bnb: '0', qel: '10' },
  efficiency: { common: 40, Common: 50, rare: 150 },
  iap_products: [
    { product_code: 'epic_runner', usd_Price: '19.99', type: 'runner', rarity: 'epic' },
    { product_code: 'odd', usd_price: '1', type: 'Runner', rarity: 'EPIC' },
  ],
  socks_unlock_prices: { slot1: 10, slot2: 20.5 },
  languages: {
    'en-US': { updated_at: '2024-04-01T10:00:00Z', name: '' },
    fr: { updated_at: '2024-04-02 10:00:00', name: '' },
    'de-DE': { updated_at: '2024-04-03T10:00:00Z', name: 'Deutsch' },
    'zh-Hant-TW': { updated_at: '2024-04-04T10:00:00Z', name: 'Chinese' },
  },
};

export const walletJson: Json = {
  walletAddress: '0xfeed',
  assets: { bnb: '1.5', qel: '2', qor: '3', usdc: '4.25' },
  shoes: [{ id: 7 }, { id: 8, rarity: 'rare' }],
};

export const inventoryJson: Json = {
  water: [{ id: 3, title: 'Bottle', capacity: 500, quantity: 2, prices: priceJson }],
  socks: [sockJson],
  shoes: [shoeJson, { id: 8, isActive: true }],
};

export const updatedActivityJson: Json = {
  distance: '1.5',
  calories: '80',
  display_calories: '90',
  water_used: '40.5',
  steps: 2000,
  duration: 30000,
  water_refilled: 0,
  user: { current_water_level: 1460, name: 'Ada' },
};
