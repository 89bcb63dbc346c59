// The merge-level table: for every gun level its gun, its prices, its unlock reward and its income per second.
import type { GunId } from './GunConfig';

/**
 * One gun level. Coin amounts are plain doubles: from level 40 up the prices, and at the top levels the
 * income, pass 2^53, so they must never go through an integer type.
 */
export interface SynthesisConfigRow {
  /** The gun table row that the level shows and that the hero fires when the level is carried. */
  readonly gun_id: GunId;
  /** Base of the coin price; also what selling a gun of this level pays. */
  readonly price_coin: number;
  /** Base of the gem price, in whole gems. */
  readonly price_gem: number;
  /** Gems granted once the level is first reached by merging. */
  readonly unlock_reward: number;
  /** Growth of the coin price per purchase of the level. */
  readonly coin_increase: number;
  /** Growth of the gem price per purchase of the level. */
  readonly gem_increase: number;
  /** Coins per second that one gun of this level earns while on the board. */
  readonly coin_profit: number;
}

// Indexed by gun level; the last index is the highest level. Row 0 is never read by play: it only keeps
// level 1's gun so that the index lines up with the level. Level 53's price is the nearest double to
// 108191944173158 x 10^6, and the income of levels 52 and 53 is kept as written here rather than as the
// exact power of two.
// biome-ignore format: one row per line, so a diff shows which level changed
export const config: readonly SynthesisConfigRow[] = [
  { gun_id: 'P1911', price_coin: 100, price_gem: 15, unlock_reward: 25, coin_increase: 0.07, gem_increase: 0.3, coin_profit: 5 },
  { gun_id: 'P1911', price_coin: 600, price_gem: 15, unlock_reward: 100, coin_increase: 0.12, gem_increase: 0.3, coin_profit: 5 },
  { gun_id: 'P229_S', price_coin: 1500, price_gem: 15, unlock_reward: 200, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 10 },
  { gun_id: 'CZ75', price_coin: 9300, price_gem: 20, unlock_reward: 200, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 20 },
  { gun_id: 'R1895', price_coin: 17900, price_gem: 26, unlock_reward: 200, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 40 },
  { gun_id: 'Sawed', price_coin: 47700, price_gem: 35, unlock_reward: 200, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 80 },
  { gun_id: 'UZI', price_coin: 126800, price_gem: 47, unlock_reward: 200, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 160 },
  { gun_id: 'UZI_S', price_coin: 337500, price_gem: 62, unlock_reward: 200, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 320 },
  { gun_id: 'MG3LV1', price_coin: 2400000, price_gem: 80, unlock_reward: 200, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 640 },
  { gun_id: 'UMP', price_coin: 4800000, price_gem: 95, unlock_reward: 200, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 1280 },
  { gun_id: 'UMP_S', price_coin: 12300000, price_gem: 125, unlock_reward: 200, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 2560 },
  { gun_id: 'Kar98', price_coin: 24600000, price_gem: 152, unlock_reward: 200, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 5120 },
  { gun_id: 'AK47', price_coin: 49200000, price_gem: 182, unlock_reward: 200, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 10240 },
  { gun_id: 'AK47_S', price_coin: 98400000, price_gem: 200, unlock_reward: 200, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 20480 },
  { gun_id: 'VSS', price_coin: 196800000, price_gem: 250, unlock_reward: 200, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 40960 },
  { gun_id: 'VSS_S', price_coin: 393600000, price_gem: 300, unlock_reward: 200, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 81920 },
  { gun_id: 'Vector', price_coin: 787200000, price_gem: 350, unlock_reward: 200, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 163840 },
  { gun_id: 'Vector_S', price_coin: 1574400000, price_gem: 400, unlock_reward: 200, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 327680 },
  { gun_id: 'M16A4', price_coin: 3148800000, price_gem: 450, unlock_reward: 200, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 655360 },
  { gun_id: 'M16A4_S', price_coin: 6297600000, price_gem: 500, unlock_reward: 200, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 1310720 },
  { gun_id: 'SCAR', price_coin: 12595200000, price_gem: 550, unlock_reward: 200, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 2621440 },
  { gun_id: 'SCAR_S', price_coin: 25190400000, price_gem: 600, unlock_reward: 200, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 5242880 },
  { gun_id: 'Thompson', price_coin: 50380800000, price_gem: 650, unlock_reward: 200, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 10485760 },
  { gun_id: 'Thompson_S', price_coin: 100761600000, price_gem: 700, unlock_reward: 200, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 20971520 },
  { gun_id: 'MINI', price_coin: 201523200000, price_gem: 750, unlock_reward: 200, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 41943040 },
  { gun_id: 'MINI_S', price_coin: 403046400000, price_gem: 800, unlock_reward: 205, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 83886080 },
  { gun_id: 'Sawed_S', price_coin: 806092800000, price_gem: 850, unlock_reward: 210, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 167772160 },
  { gun_id: 'Kar98_S', price_coin: 1612185600000, price_gem: 900, unlock_reward: 220, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 335544320 },
  { gun_id: 'S12K', price_coin: 3224371200000, price_gem: 950, unlock_reward: 225, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 671088640 },
  { gun_id: 'S12K_S', price_coin: 6448742400000, price_gem: 1000, unlock_reward: 235, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 1342177280 },
  { gun_id: 'HK416', price_coin: 12897484800000, price_gem: 1050, unlock_reward: 240, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 2684354560 },
  { gun_id: 'HK416_S', price_coin: 25794969600000, price_gem: 1100, unlock_reward: 250, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 5368709120 },
  { gun_id: 'Sks', price_coin: 51589939200000, price_gem: 1150, unlock_reward: 255, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 10737418240 },
  { gun_id: 'Sks_S', price_coin: 103179878400000, price_gem: 1200, unlock_reward: 265, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 21474836480 },
  { gun_id: 'Qbu', price_coin: 206359756800000, price_gem: 1250, unlock_reward: 270, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 42949672960 },
  { gun_id: 'Qbu_S', price_coin: 412719513600000, price_gem: 1300, unlock_reward: 280, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 85899345920 },
  { gun_id: 'MK14', price_coin: 825439027200000, price_gem: 1350, unlock_reward: 285, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 171798691840 },
  { gun_id: 'MK14_S', price_coin: 1650878054400000, price_gem: 1400, unlock_reward: 295, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 343597383680 },
  { gun_id: 'Mk47', price_coin: 3301756108800000, price_gem: 1450, unlock_reward: 300, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 687194767360 },
  { gun_id: 'Mk47_S', price_coin: 6603512217600000, price_gem: 1500, unlock_reward: 310, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 1374389534720 },
  { gun_id: 'M24', price_coin: 13207024435200000, price_gem: 1550, unlock_reward: 315, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 2748779069440 },
  { gun_id: 'M24_S', price_coin: 26414048870400000, price_gem: 1600, unlock_reward: 325, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 5497558138880 },
  { gun_id: 'Awp', price_coin: 52828097740800000, price_gem: 1650, unlock_reward: 330, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 10995116277760 },
  { gun_id: 'Awp_S', price_coin: 105656195481600000, price_gem: 1700, unlock_reward: 340, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 21990232555520 },
  { gun_id: 'QBZ95', price_coin: 211312390963200000, price_gem: 1750, unlock_reward: 345, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 43980465111040 },
  { gun_id: 'QBZ95S', price_coin: 422624781926400000, price_gem: 1800, unlock_reward: 355, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 87960930222080 },
  { gun_id: 'M82A1', price_coin: 845249563852800000, price_gem: 1850, unlock_reward: 360, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 175921860444160 },
  { gun_id: 'M82A1S', price_coin: 1690499127705600000, price_gem: 1900, unlock_reward: 370, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 351843720888320 },
  { gun_id: 'M249', price_coin: 3380998255411200000, price_gem: 1950, unlock_reward: 380, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 703687441776640 },
  { gun_id: 'M249S', price_coin: 6761996510822400000, price_gem: 2000, unlock_reward: 390, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 1407374883553280 },
  { gun_id: 'MG3', price_coin: 13523993021644800000, price_gem: 2050, unlock_reward: 400, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 2814749767106560 },
  { gun_id: 'MG3S', price_coin: 27047986043289600000, price_gem: 2100, unlock_reward: 410, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 5629499534213120 },
  { gun_id: 'M134', price_coin: 54095972086579200000, price_gem: 2150, unlock_reward: 420, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 11258999068426200 },
  { gun_id: 'M134S', price_coin: 108191944173158000000, price_gem: 2200, unlock_reward: 430, coin_increase: 0.18, gem_increase: 0.3, coin_profit: 22517998136852500 },
];
