// The specifications of the hand-written catalogue, model by model, so that no two products
// share a size, a chip or a screen unless the real devices do.
import type { Kind, Model } from './catalog-data';

/**
 * Maps a group title to its rows, each a label and a finished display text with the unit already
 * inside it, so a reader prints the value as it stands and cannot compute with it. The titles are
 * plain text rather than numbers, so walking the object gives the groups in the order the builders
 * below write them; moving a group in a literal moves it for anything that iterates. Rows sit in
 * an array, so their order is kept as well and nothing stops two rows from having the same name.
 */
export type SpecGroups = Record<string, Array<{ name: string; value: string }>>;

/**
 * One line of the phone table, read by position. The labels only document the slots: grams, cores,
 * inches, hertz and mAh are all plain numbers, so two swapped figures still compile and end up
 * under the wrong heading. Size is three sides in millimetres without a unit, and camera is text
 * in megapixels, which lets '0.3' and '108' be shown exactly as typed. A slot added or moved here
 * has to be matched in the destructuring in phoneSpecs and in every row.
 */
type PhoneRow = [
  size: string,
  grams: number,
  chip: string,
  cores: number,
  inches: number,
  screen: string,
  hertz: number,
  camera: string,
  mAh: number,
  os: string,
];

// prettier-ignore
const PHONES: Record<string, PhoneRow> = {
  'Galaxy A05': ['168.8 × 78.2 × 8.8', 195, 'Helio G85', 8, 6.7, 'PLS LCD', 60, '50', 5000, 'Android 13'],
  'Galaxy A06': ['167.3 × 77.3 × 8.0', 189, 'Helio G85', 8, 6.7, 'PLS LCD', 60, '50', 5000, 'Android 14'],
  'Galaxy A15': ['160.1 × 76.8 × 8.4', 200, 'Helio G99', 8, 6.5, 'Super AMOLED', 90, '50', 5000, 'Android 14'],
  'Galaxy A16': ['164.4 × 77.9 × 7.9', 200, 'Helio G99', 8, 6.7, 'Super AMOLED', 90, '50', 5000, 'Android 14'],
  'Galaxy A25': ['161.0 × 76.5 × 8.3', 197, 'Exynos 1280', 8, 6.5, 'Super AMOLED', 120, '50', 5000, 'Android 14'],
  'Galaxy A35': ['161.7 × 78.0 × 8.2', 209, 'Exynos 1380', 8, 6.6, 'Super AMOLED', 120, '50', 5000, 'Android 14'],
  'Galaxy A55': ['161.1 × 77.4 × 8.2', 213, 'Exynos 1480', 8, 6.6, 'Super AMOLED', 120, '50', 5000, 'Android 14'],
  'Galaxy S23 FE': ['158.0 × 76.5 × 8.2', 209, 'Exynos 2200', 8, 6.4, 'Dynamic AMOLED 2X', 120, '50', 4500, 'Android 13'],
  'Galaxy S24': ['147.0 × 70.6 × 7.6', 167, 'Exynos 2400', 10, 6.2, 'Dynamic AMOLED 2X', 120, '50', 4000, 'Android 14'],
  'Galaxy S24 Plus': ['158.5 × 75.9 × 7.7', 196, 'Exynos 2400', 10, 6.7, 'Dynamic AMOLED 2X', 120, '50', 4900, 'Android 14'],
  'Galaxy S24 Ultra': ['162.3 × 79.0 × 8.6', 232, 'Snapdragon 8 Gen 3', 8, 6.8, 'Dynamic AMOLED 2X', 120, '200', 5000, 'Android 14'],
  'Galaxy Z Flip6': ['165.1 × 71.9 × 6.9', 187, 'Snapdragon 8 Gen 3', 8, 6.7, 'Dynamic AMOLED 2X', 120, '50', 4000, 'Android 14'],
  'Galaxy Z Fold6': ['153.5 × 132.6 × 5.6', 239, 'Snapdragon 8 Gen 3', 8, 7.6, 'Dynamic AMOLED 2X', 120, '50', 4400, 'Android 14'],
  'iPhone 13': ['146.7 × 71.5 × 7.65', 174, 'A15 Bionic', 6, 6.1, 'Super Retina XDR OLED', 60, '12', 3240, 'iOS 17'],
  'iPhone 14': ['146.7 × 71.5 × 7.8', 172, 'A15 Bionic', 6, 6.1, 'Super Retina XDR OLED', 60, '12', 3279, 'iOS 17'],
  'iPhone 15': ['147.6 × 71.6 × 7.8', 171, 'A16 Bionic', 6, 6.1, 'Super Retina XDR OLED', 60, '48', 3349, 'iOS 17'],
  'iPhone 15 Plus': ['160.9 × 77.8 × 7.8', 201, 'A16 Bionic', 6, 6.7, 'Super Retina XDR OLED', 60, '48', 4383, 'iOS 17'],
  'iPhone 15 Pro': ['146.6 × 70.6 × 8.25', 187, 'A17 Pro', 6, 6.1, 'Super Retina XDR OLED', 120, '48', 3274, 'iOS 17'],
  'iPhone 15 Pro Max': ['159.9 × 76.7 × 8.25', 221, 'A17 Pro', 6, 6.7, 'Super Retina XDR OLED', 120, '48', 4441, 'iOS 17'],
  'iPhone 16': ['147.6 × 71.6 × 7.8', 170, 'A18', 6, 6.1, 'Super Retina XDR OLED', 60, '48', 3561, 'iOS 18'],
  'iPhone 16 Pro Max': ['163.0 × 77.6 × 8.25', 227, 'A18 Pro', 6, 6.9, 'Super Retina XDR OLED', 120, '48', 4685, 'iOS 18'],
  'Redmi A3': ['168.4 × 76.3 × 8.3', 193, 'Helio G36', 8, 6.71, 'IPS LCD', 90, '8', 5000, 'Android 14'],
  'Redmi 13C': ['168.0 × 78.0 × 8.1', 192, 'Helio G85', 8, 6.74, 'IPS LCD', 90, '50', 5000, 'Android 13'],
  'Redmi 13': ['168.6 × 76.3 × 8.3', 205, 'Helio G91 Ultra', 8, 6.79, 'IPS LCD', 90, '108', 5030, 'Android 14'],
  'Redmi Note 13': ['162.2 × 75.6 × 8.0', 188, 'Snapdragon 685', 8, 6.67, 'AMOLED', 120, '108', 5000, 'Android 13'],
  'Redmi Note 13 Pro': ['161.2 × 74.3 × 8.0', 187, 'Helio G99 Ultra', 8, 6.67, 'AMOLED', 120, '200', 5000, 'Android 13'],
  'Redmi Note 13 Pro Plus': ['161.4 × 74.2 × 8.9', 205, 'Dimensity 7200 Ultra', 8, 6.67, 'AMOLED', 120, '200', 5000, 'Android 13'],
  'Poco X6 Pro': ['160.5 × 74.3 × 8.3', 186, 'Dimensity 8300 Ultra', 8, 6.67, 'AMOLED', 120, '64', 5000, 'Android 14'],
  'Poco F6': ['160.5 × 74.5 × 7.8', 179, 'Snapdragon 8s Gen 3', 8, 6.67, 'AMOLED', 120, '50', 5000, 'Android 14'],
  '14T': ['160.5 × 75.1 × 7.8', 195, 'Dimensity 8300 Ultra', 8, 6.67, 'AMOLED', 144, '50', 5000, 'Android 14'],
  '105': ['121.0 × 50.0 × 14.4', 79, 'Unisoc 6531E', 1, 1.8, 'TFT', 60, '', 1000, 'Series 30+'],
  '110 4G': ['121.5 × 50.0 × 14.5', 94, 'Unisoc T107', 1, 1.8, 'TFT', 60, '0.3', 1450, 'Series 30+'],
  C32: ['164.6 × 76.5 × 8.6', 199, 'Unisoc SC9863A', 8, 6.5, 'IPS LCD', 60, '50', 5000, 'Android 13'],
  G22: ['165.0 × 76.7 × 8.5', 196, 'Unisoc T606', 8, 6.5, 'IPS LCD', 90, '50', 5050, 'Android 12'],
  X6b: ['166.8 × 76.8 × 8.4', 191, 'Helio G85', 8, 6.56, 'IPS LCD', 90, '50', 5200, 'Android 14'],
  X7b: ['166.9 × 76.6 × 8.3', 199, 'Snapdragon 680', 8, 6.8, 'IPS LCD', 90, '108', 6000, 'Android 13'],
  X8b: ['161.0 × 74.6 × 6.8', 166, 'Snapdragon 680', 8, 6.7, 'AMOLED', 90, '108', 4500, 'Android 13'],
  X9b: ['163.6 × 75.5 × 8.0', 185, 'Snapdragon 6 Gen 1', 8, 6.78, 'AMOLED', 120, '108', 5800, 'Android 13'],
  'Magic6 Lite': ['164.0 × 75.5 × 7.98', 186, 'Snapdragon 6 Gen 1', 8, 6.78, 'AMOLED', 120, '108', 5300, 'Android 13'],
  'Moto G24': ['163.5 × 74.5 × 8.0', 181, 'Helio G85', 8, 6.56, 'IPS LCD', 90, '50', 5000, 'Android 14'],
  'Moto G54': ['161.6 × 73.8 × 8.0', 177, 'Dimensity 7020', 8, 6.5, 'IPS LCD', 120, '50', 5000, 'Android 13'],
  'Moto G84': ['160.0 × 74.4 × 7.6', 167, 'Snapdragon 695', 8, 6.55, 'P-OLED', 120, '50', 5000, 'Android 13'],
  'Edge 50 Fusion': ['161.9 × 73.1 × 7.9', 175, 'Snapdragon 7s Gen 2', 8, 6.7, 'P-OLED', 144, '50', 5000, 'Android 14'],
  'Note 50': ['167.3 × 76.7 × 7.99', 186, 'Unisoc T612', 8, 6.74, 'IPS LCD', 90, '13', 5000, 'Android 13'],
  C53: ['167.3 × 76.7 × 7.49', 182, 'Unisoc T612', 8, 6.74, 'IPS LCD', 90, '50', 5000, 'Android 13'],
  C67: ['165.6 × 76.1 × 7.6', 185, 'Snapdragon 685', 8, 6.72, 'IPS LCD', 90, '108', 5000, 'Android 14'],
};

/**
 * Shorter than a phone row: there is no slot for cores, screen technology, refresh rate or camera,
 * so tabletSpecs has no such rows to show. Whether the tablet takes a SIM card is not stored
 * either; it is read from the model name that serves as the key. Grams, inches and mAh are all
 * numbers, so their order is not protected by the compiler.
 */
type TabletRow = [
  size: string,
  grams: number,
  chip: string,
  inches: number,
  mAh: number,
  os: string,
];

// prettier-ignore
const TABLETS: Record<string, TabletRow> = {
  'Galaxy Tab A9': ['211.0 × 124.7 × 8.0', 332, 'Helio G99', 8.7, 5100, 'Android 13'],
  'Galaxy Tab A9 LTE': ['211.0 × 124.7 × 8.0', 333, 'Helio G99', 8.7, 5100, 'Android 13'],
  'Galaxy Tab A9 Plus': ['257.1 × 168.7 × 6.9', 480, 'Snapdragon 695', 11, 7040, 'Android 13'],
  'Galaxy Tab S6 Lite 2024': ['244.5 × 154.3 × 7.0', 467, 'Exynos 1280', 10.4, 7040, 'Android 14'],
  'Galaxy Tab S9 FE': ['254.3 × 165.8 × 6.5', 523, 'Exynos 1380', 10.9, 8000, 'Android 13'],
  'Galaxy Tab S9 FE LTE': ['254.3 × 165.8 × 6.5', 524, 'Exynos 1380', 10.9, 8000, 'Android 13'],
  'Galaxy Tab S9 FE Plus': ['285.4 × 185.4 × 6.5', 627, 'Exynos 1380', 12.4, 10090, 'Android 13'],
  'Galaxy Tab S9': ['254.3 × 165.8 × 5.9', 498, 'Snapdragon 8 Gen 2', 11, 8400, 'Android 13'],
  'Galaxy Tab S9 Ultra': ['326.4 × 208.6 × 5.5', 732, 'Snapdragon 8 Gen 2', 14.6, 11200, 'Android 13'],
  'iPad 9 2021': ['250.6 × 174.1 × 7.5', 487, 'A13 Bionic', 10.2, 8557, 'iPadOS 17'],
  'iPad 10 2022': ['248.6 × 179.5 × 7.0', 477, 'A14 Bionic', 10.9, 7606, 'iPadOS 17'],
  'iPad 10 2022 Cellular': ['248.6 × 179.5 × 7.0', 481, 'A14 Bionic', 10.9, 7606, 'iPadOS 17'],
  'iPad Air 11 M2': ['247.6 × 178.5 × 6.1', 462, 'Apple M2', 11, 7606, 'iPadOS 17'],
  'iPad Pro 11 M4': ['249.7 × 177.5 × 5.3', 444, 'Apple M4', 11, 8160, 'iPadOS 17'],
  'iPad mini 6': ['195.4 × 134.8 × 6.3', 293, 'A15 Bionic', 8.3, 5124, 'iPadOS 17'],
  'Tab M8 4th Gen': ['199.1 × 121.8 × 8.5', 320, 'Helio A22', 8, 5100, 'Android 12'],
  'Tab M9': ['215.4 × 137.7 × 8.0', 344, 'Helio G80', 9, 5100, 'Android 12'],
  'Tab M10 Plus 3rd Gen': ['251.2 × 158.8 × 7.5', 465, 'Helio G80', 10.61, 7700, 'Android 12'],
  'Tab M11': ['255.3 × 166.3 × 7.2', 465, 'Helio G88', 10.95, 7040, 'Android 13'],
  'Tab P12': ['293.3 × 190.5 × 6.9', 615, 'Dimensity 7050', 12.7, 10200, 'Android 13'],
  'Redmi Pad SE': ['255.5 × 167.1 × 7.4', 478, 'Snapdragon 680', 11, 8000, 'Android 13'],
  'Redmi Pad Pro': ['280.0 × 181.9 × 7.5', 571, 'Snapdragon 7s Gen 2', 12.1, 10000, 'Android 14'],
  'Pad 6': ['253.9 × 165.2 × 6.5', 490, 'Snapdragon 870', 11, 8840, 'Android 13'],
  'Pad 6S Pro': ['278.7 × 191.6 × 6.3', 590, 'Snapdragon 8 Gen 2', 12.4, 10000, 'Android 14'],
  'Pad X8a': ['245.2 × 154.9 × 7.0', 495, 'Snapdragon 680', 11, 8300, 'Android 14'],
  'Pad 9': ['267.3 × 174.3 × 6.9', 555, 'Snapdragon 6 Gen 1', 12.1, 8300, 'Android 13'],
};

/**
 * Weight is in kilograms here, not in grams as in the other tables, and laptopSpecs prints it with
 * that unit. The cpu text must begin with the maker's name followed by a space, because
 * laptopSpecs cuts it there. Memory is a single figure for each model, and pixels is shown as
 * typed.
 */
type LaptopRow = [
  size: string,
  kilograms: number,
  cpu: string,
  ramGb: number,
  inches: number,
  pixels: string,
  gpu: string,
];

// prettier-ignore
const LAPTOPS: Record<string, LaptopRow> = {
  'VivoBook 15 X1504VA': ['359.7 × 232.5 × 17.9', 1.7, 'Intel Core i5-1335U', 8, 15.6, '1920×1080', 'Intel Iris Xe'],
  'VivoBook 16 X1605VA': ['358.7 × 249.5 × 19.9', 1.88, 'Intel Core i7-1355U', 16, 16, '1920×1200', 'Intel Iris Xe'],
  'ZenBook 14 OLED UX3405': ['312.4 × 220.1 × 14.9', 1.2, 'Intel Core Ultra 7 155H', 16, 14, '2880×1800', 'Intel Arc'],
  'TUF Gaming F15 FX507': ['354.0 × 251.0 × 24.9', 2.2, 'Intel Core i7-13620H', 16, 15.6, '1920×1080', 'RTX 4050'],
  'ROG Strix G16 G614': ['354.0 × 264.0 × 30.4', 2.5, 'Intel Core i9-14900HX', 32, 16, '2560×1600', 'RTX 4070'],
  'ExpertBook B1 B1502': ['359.8 × 236.6 × 19.9', 1.68, 'Intel Core i5-1235U', 8, 15.6, '1920×1080', 'Intel Iris Xe'],
  'IdeaPad Slim 3 15IRU8': ['359.3 × 235.0 × 17.9', 1.62, 'Intel Core i3-1315U', 8, 15.6, '1920×1080', 'Intel UHD'],
  'IdeaPad Slim 5 14': ['312.2 × 221.4 × 16.9', 1.46, 'AMD Ryzen 7 7730U', 16, 14, '1920×1200', 'AMD Radeon'],
  'ThinkPad E14 Gen 5': ['313.0 × 219.3 × 17.9', 1.41, 'Intel Core i7-1355U', 16, 14, '1920×1200', 'Intel Iris Xe'],
  'ThinkBook 15 G4': ['357.0 × 235.0 × 18.9', 1.7, 'Intel Core i5-1235U', 16, 15.6, '1920×1080', 'Intel Iris Xe'],
  'LOQ 15IRX9': ['359.9 × 258.7 × 23.9', 2.38, 'Intel Core i5-13450HX', 16, 15.6, '1920×1080', 'RTX 4050'],
  'Legion 5 16IRX9': ['359.7 × 262.4 × 25.2', 2.4, 'Intel Core i7-14650HX', 32, 16, '2560×1600', 'RTX 4060'],
  'Yoga Slim 7 14': ['312.0 × 221.7 × 14.9', 1.39, 'AMD Ryzen 7 8840S', 32, 14, '2880×1800', 'AMD Radeon 780M'],
  '250 G10': ['358.5 × 242.0 × 19.9', 1.36, 'Intel Core i3-1315U', 8, 15.6, '1920×1080', 'Intel UHD'],
  '255 G10': ['358.5 × 242.2 × 19.9', 1.47, 'AMD Ryzen 5 7530U', 8, 15.6, '1920×1080', 'AMD Radeon'],
  'Pavilion 15 eg3000': ['360.2 × 234.0 × 17.9', 1.74, 'Intel Core i5-1335U', 16, 15.6, '1920×1080', 'Intel Iris Xe'],
  'Victus 15 fa1000': ['357.9 × 255.0 × 23.5', 2.29, 'Intel Core i5-13420H', 16, 15.6, '1920×1080', 'RTX 3050'],
  'ProBook 450 G10': ['359.4 × 233.9 × 19.9', 1.79, 'Intel Core i7-1355U', 16, 15.6, '1920×1080', 'Intel Iris Xe'],
  'EliteBook 840 G10': ['315.6 × 224.2 × 19.2', 1.36, 'Intel Core i7-1365U', 32, 14, '1920×1200', 'Intel Iris Xe'],
  'MacBook Air 13 M2': ['304.1 × 215.0 × 11.3', 1.24, 'Apple M2', 8, 13.6, '2560×1664', 'Apple M2, 8 هسته'],
  'MacBook Air 13 M3': ['304.1 × 215.0 × 11.3', 1.24, 'Apple M3', 16, 13.6, '2560×1664', 'Apple M3, 10 هسته'],
  'MacBook Air 15 M3': ['340.4 × 237.6 × 11.5', 1.51, 'Apple M3', 16, 15.3, '2880×1864', 'Apple M3, 10 هسته'],
  'MacBook Pro 14 M3': ['312.6 × 221.2 × 15.5', 1.55, 'Apple M3', 8, 14.2, '3024×1964', 'Apple M3, 10 هسته'],
  'MacBook Pro 16 M3 Pro': ['355.7 × 248.1 × 16.8', 2.14, 'Apple M3 Pro', 18, 16.2, '3456×2234', 'Apple M3 Pro, 18 هسته'],
  'Inspiron 15 3520': ['358.5 × 235.6 × 18.9', 1.65, 'Intel Core i5-1235U', 8, 15.6, '1920×1080', 'Intel Iris Xe'],
  'Vostro 15 3530': ['358.5 × 235.6 × 19.0', 1.66, 'Intel Core i7-1355U', 16, 15.6, '1920×1080', 'Intel Iris Xe'],
  'Latitude 5440': ['321.3 × 212.0 × 19.3', 1.39, 'Intel Core i7-1365U', 16, 14, '1920×1080', 'Intel Iris Xe'],
  'XPS 13 9340': ['295.3 × 199.1 × 15.3', 1.19, 'Intel Core Ultra 7 155H', 16, 13.4, '1920×1200', 'Intel Arc'],
  'Thin GF63 12VE': ['359.0 × 254.0 × 21.7', 1.86, 'Intel Core i7-12650H', 16, 15.6, '1920×1080', 'RTX 4050'],
  'Katana 15 B13V': ['359.0 × 259.0 × 24.9', 2.25, 'Intel Core i7-13620H', 16, 15.6, '1920×1080', 'RTX 4060'],
  'Modern 15 H': ['359.0 × 241.0 × 19.9', 1.7, 'Intel Core i7-13700H', 16, 15.6, '1920×1080', 'Intel Iris Xe'],
  'Aspire 3 A315': ['362.9 × 237.5 × 18.9', 1.78, 'Intel Core i3-N305', 8, 15.6, '1920×1080', 'Intel UHD'],
  'Aspire 5 A515': ['358.0 × 235.0 × 17.9', 1.77, 'Intel Core i5-1335U', 16, 15.6, '1920×1080', 'Intel Iris Xe'],
  'Nitro V 15': ['362.3 × 239.9 × 22.9', 2.1, 'Intel Core i5-13420H', 16, 15.6, '1920×1080', 'RTX 4050'],
  'Swift Go 14': ['312.9 × 217.9 × 14.9', 1.32, 'Intel Core Ultra 5 125H', 16, 14, '2880×1800', 'Intel Arc'],
};

/** [connection, a second field's name, its value, weight in grams] of each accessory. */
type AccessoryRow = [connection: string, name: string, value: string, grams: number];

// prettier-ignore
const ACCESSORIES: Record<string, AccessoryRow> = {
  'PowerCore 10000 A1263': ['USB-A', 'ظرفیت', '10000 میلی‌آمپر ساعت', 180],
  'PowerCore 20000 A1384': ['USB-A و USB-C', 'ظرفیت', '20000 میلی‌آمپر ساعت', 356],
  'Bipow 10000mAh': ['USB-A و USB-C', 'ظرفیت', '10000 میلی‌آمپر ساعت', 230],
  'Adaman 20000mAh 65W': ['USB-A و دو USB-C', 'ظرفیت', '20000 میلی‌آمپر ساعت، 65 وات', 460],
  'Mi Power Bank 3 20000mAh': ['دو USB-A و USB-C', 'ظرفیت', '20000 میلی‌آمپر ساعت، 18 وات', 440],
  'Nano 20W A2633': ['USB-C', 'توان خروجی', '20 وات', 33],
  '735 Charger 65W': ['دو USB-C و USB-A', 'توان خروجی', '65 وات', 133],
  'GaN5 Pro 65W': ['دو USB-C و USB-A', 'توان خروجی', '65 وات', 116],
  '67W Charging Combo': ['USB-A', 'توان خروجی', '67 وات', 120],
  '25W Travel Adapter EP-TA800': ['USB-C', 'توان خروجی', '25 وات', 54],
  '45W Super Fast Charger EP-T4510': ['USB-C', 'توان خروجی', '45 وات', 75],
  '20W USB-C Power Adapter': ['USB-C', 'توان خروجی', '20 وات', 60],
  'Soundcore R50i': ['بلوتوث 5.3', 'عمر باتری', '10 ساعت، با جعبه 30 ساعت', 45],
  'Bowie E9': ['بلوتوث 5.3', 'عمر باتری', '5 ساعت، با جعبه 30 ساعت', 40],
  'Redmi Buds 5': ['بلوتوث 5.3', 'عمر باتری', '10 ساعت، با جعبه 40 ساعت', 42],
  'Redmi Buds 5 Pro': ['بلوتوث 5.3', 'عمر باتری', '10 ساعت، با جعبه 38 ساعت', 48],
  'Galaxy Buds FE': ['بلوتوث 5.2', 'عمر باتری', '6 ساعت، با جعبه 21 ساعت', 46],
  'Galaxy Buds2 Pro': ['بلوتوث 5.3', 'عمر باتری', '5 ساعت، با جعبه 18 ساعت', 43],
  'WF-C700N': ['بلوتوث 5.2', 'عمر باتری', '7.5 ساعت، با جعبه 15 ساعت', 38],
  GT7: ['بلوتوث 5.2', 'عمر باتری', '4 ساعت، با جعبه 20 ساعت', 38],
  W1: ['بلوتوث 5.2', 'عمر باتری', '6 ساعت، با جعبه 24 ساعت', 40],
  'AirPods 3': ['بلوتوث 5.0', 'عمر باتری', '6 ساعت، با جعبه 30 ساعت', 42],
  'AirPods Pro 2': ['بلوتوث 5.3', 'عمر باتری', '6 ساعت، با جعبه 30 ساعت', 51],
  'Soundcore Life Q30': ['بلوتوث 5.0', 'عمر باتری', '40 ساعت', 260],
  'Tune 520BT': ['بلوتوث 5.3', 'عمر باتری', '57 ساعت', 157],
  'Tune Flex': ['بلوتوث 5.2', 'عمر باتری', '8 ساعت، با جعبه 32 ساعت', 58],
  'WH-1000XM5': ['بلوتوث 5.2', 'عمر باتری', '30 ساعت', 250],
  'WH-CH520': ['بلوتوث 5.2', 'عمر باتری', '50 ساعت', 147],
  'Mi Portable Speaker 16W': ['بلوتوث 5.0', 'توان خروجی', '16 وات', 600],
  'Flip 6': ['بلوتوث 5.1', 'توان خروجی', '30 وات', 550],
  'Charge 5': ['بلوتوث 5.1', 'توان خروجی', '40 وات', 960],
  'Go 3': ['بلوتوث 5.1', 'توان خروجی', '4.2 وات', 209],
  'PartyBox 110': ['بلوتوث 5.1', 'توان خروجی', '160 وات', 10900],
  'SRS-XB100': ['بلوتوث 5.3', 'توان خروجی', '5 وات', 274],
  'ULT Field 1': ['بلوتوث 5.3', 'توان خروجی', '12 وات', 650],
  'Smart Band 8': ['بلوتوث 5.1', 'اندازه صفحه', '1.62 اینچ AMOLED', 27],
  'Redmi Watch 4': ['بلوتوث 5.3', 'اندازه صفحه', '1.97 اینچ AMOLED', 31.5],
  'Galaxy Watch6 40mm': ['بلوتوث 5.3', 'اندازه صفحه', '1.3 اینچ Super AMOLED', 28.7],
  'Galaxy Watch6 Classic 43mm': ['بلوتوث 5.3', 'اندازه صفحه', '1.3 اینچ Super AMOLED', 52],
  'Galaxy Fit3': ['بلوتوث 5.3', 'اندازه صفحه', '1.6 اینچ AMOLED', 18.5],
  'Solar Plus RT3': ['بلوتوث 5.2', 'اندازه صفحه', '1.43 اینچ AMOLED', 42],
  'Watch S8': ['بلوتوث 5.3', 'اندازه صفحه', '1.96 اینچ AMOLED', 40],
  'Watch SE 2023 40mm': ['بلوتوث 5.3', 'اندازه صفحه', '1.57 اینچ OLED', 26.4],
  'PowerLine III USB-C': ['USB-A به USB-C', 'طول', '0.9 متر', 35],
  'Crystal Shine USB-C to Lightning': ['USB-C به Lightning', 'طول', '1.2 متر', 40],
  'Encok WM01': ['USB-A به USB-C، Lightning و Micro-USB', 'طول', '1.2 متر', 45],
};

/**
 * Adds the unit once after the whole size, so '147.0 × 70.6 × 7.6' becomes the same text followed
 * by the word for millimetres. The table entries must therefore stay without a unit, or it would
 * appear twice.
 */
const mm = (size: string) => `${size} میلی‌متر`;
/**
 * Builds the error but does not throw it. The callers write the throw themselves, which lets
 * TypeScript see that the row is defined after the check. The model name in the message tells
 * which table entry to add.
 */
const MISSING = (model: string) => new Error(`no specifications for the model ${model}`);

/**
 * Finds the row by the exact model name, then turns each bare figure into text with its unit.
 * Spelling, spaces and letter case must match the key: 'Galaxy S24 Plus' is found, 'Galaxy S24+'
 * is not and throws.
 */
function phoneSpecs(model: string): SpecGroups {
  const row = PHONES[model];
  // The table is typed as a record of any string, so a mistyped name passes the compiler and gives
  // undefined here. Without this check the destructuring below would fail with a general TypeError
  // that does not name the model.
  if (!row) throw MISSING(model);
  // Names are bound by position, so this order must stay the same as in PhoneRow.
  const [size, grams, chip, cores, inches, screen, hertz, camera, mAh, os] = row;
  // Two values are decided rather than copied. The SIM row depends on the system name: one
  // starting with 'iOS', such as 'iOS 17', gives one SIM card plus eSIM, and anything else,
  // 'Series 30+' included, gives two SIM cards, so a phone that breaks this pattern needs a new
  // rule and not just a new row. The camera row adds the megapixel unit to any text, so '50'
  // becomes 50 megapixels, while an empty camera text is shown as having none.
  return {
    'مشخصات کلی': [
      { name: 'ابعاد', value: mm(size) },
      { name: 'وزن', value: `${grams} گرم` },
      {
        name: 'تعداد سیم کارت',
        value: os.startsWith('iOS') ? 'یک سیم کارت و eSIM' : 'دو سیم کارت',
      },
    ],
    پردازنده: [
      { name: 'تراشه', value: chip },
      { name: 'تعداد هسته', value: `${cores} هسته` },
    ],
    'صفحه نمایش': [
      { name: 'اندازه', value: `${inches} اینچ` },
      { name: 'فناوری', value: screen },
      { name: 'نرخ بروزرسانی', value: `${hertz} هرتز` },
    ],
    دوربین: [{ name: 'دوربین اصلی', value: camera ? `${camera} مگاپیکسل` : 'ندارد' }],
    باتری: [{ name: 'ظرفیت', value: `${mAh} میلی‌آمپر ساعت` }],
    'سایر مشخصات': [{ name: 'سیستم عامل', value: os }],
  };
}

/**
 * Works as phoneSpecs does, on the tablet table. A variant with mobile data is a model of its own
 * with its own row: 'Galaxy Tab A9' weighs 332 grams and 'Galaxy Tab A9 LTE' 333, though the rest
 * of the two rows is the same.
 */
function tabletSpecs(model: string): SpecGroups {
  const row = TABLETS[model];
  // Stops on a model that is absent from this table, even if a phone or laptop has that name,
  // since each builder looks in its own table only.
  if (!row) throw MISSING(model);
  const [size, grams, chip, inches, mAh, os] = row;
  // The SIM row comes from the model name, not from the table. 'Galaxy Tab S9 FE LTE' and 'iPad 10
  // 2022 Cellular' contain one of the two words and are shown as having a SIM card; 'iPad 10 2022'
  // contains neither and is shown without. The test is case-sensitive and matches anywhere in the
  // name, so renaming a model can change this row, and a new mobile variant needs 'LTE' or
  // 'Cellular' in its name.
  return {
    'مشخصات کلی': [
      { name: 'ابعاد', value: mm(size) },
      { name: 'وزن', value: `${grams} گرم` },
      {
        name: 'سیم کارت',
        value: /LTE|Cellular/.test(model) ? 'دارد' : 'ندارد',
      },
    ],
    پردازنده: [{ name: 'تراشه', value: chip }],
    'صفحه نمایش': [{ name: 'اندازه', value: `${inches} اینچ` }],
    باتری: [{ name: 'ظرفیت', value: `${mAh} میلی‌آمپر ساعت` }],
    'سایر مشخصات': [{ name: 'سیستم عامل', value: os }],
  };
}

/**
 * Differs from the phone and tablet builders in its layout: the processor comes first, and size
 * and weight close the list under the group for other details. The processor is also shown as two
 * rows made from one table field.
 */
function laptopSpecs(model: string): SpecGroups {
  const row = LAPTOPS[model];
  if (!row) throw MISSING(model);
  // The second slot is kilograms, so a row copied from the style of the other tables, with 1700 in
  // place of 1.7, would be shown as 1700 kilograms.
  const [size, kilograms, cpu, ramGb, inches, pixels, gpu] = row;
  // Splits at spaces, keeps the first word as the maker and later joins the remaining words again
  // as the series. 'Intel Core i5-1335U' gives 'Intel' and 'Core i5-1335U'; 'Apple M3 Pro' gives
  // 'Apple' and 'M3 Pro'. A one-word name would become the maker with an empty series, and a maker
  // of two words would lose its second word to the series.
  const [maker, ...series] = cpu.split(' ');
  return {
    پردازنده: [
      { name: 'سازنده پردازنده', value: maker ?? cpu },
      { name: 'سری پردازنده', value: series.join(' ') },
    ],
    'حافظه RAM': [{ name: 'ظرفیت', value: `${ramGb} گیگابایت` }],
    'صفحه نمایش': [
      { name: 'اندازه', value: `${inches} اینچ` },
      { name: 'دقت', value: pixels },
    ],
    'پردازنده گرافیکی': [{ name: 'مدل', value: gpu }],
    'سایر مشخصات': [
      { name: 'ابعاد', value: mm(size) },
      { name: 'وزن', value: `${kilograms} کیلوگرم` },
    ],
  };
}

/**
 * Serves quite different goods, from power banks and earphones to watches and cables, with one
 * layout, because each row brings the label of its most telling detail along with the value.
 */
function accessorySpecs(model: string): SpecGroups {
  const row = ACCESSORIES[model];
  if (!row) throw MISSING(model);
  // Here name and value are the row's own label and text, not fixed ones. For 'Flip 6' they are
  // the output power and 30 watts, for 'WH-CH520' the battery life and 50 hours. They go into the
  // list below unchanged, so their unit has to be written in the table.
  const [connection, name, value, grams] = row;
  // The warranty is the same 18 months for each accessory and is not read from the table. Weight
  // stays in grams whatever its size: 31.5 is shown as 31.5 grams and 10900 as 10900 grams,
  // without a change to kilograms.
  return {
    'مشخصات کلی': [
      { name: 'نوع اتصال', value: connection },
      { name, value },
      { name: 'وزن', value: `${grams} گرم` },
      { name: 'گارانتی', value: '18 ماهه' },
    ],
  };
}

/** The groups of technical details of one model of the hand-written catalogue. */
export function modelSpecs(model: Model): SpecGroups {
  // The kind picks the table and the model name picks the row, so the two must agree: a tablet
  // listed with the kind 'phone' is looked up among the phones and throws. Nothing else of the
  // model is read, the brand included, so two brands that use one model name within the same kind
  // would get the same row.
  switch (model.kind) {
    case 'phone':
      return phoneSpecs(model.model);
    case 'tablet':
      return tabletSpecs(model.model);
    case 'laptop':
      return laptopSpecs(model.model);
    // Each kind other than the three above ends up in the accessory table. A kind added later
    // compiles without a case of its own, and its models then throw unless they have an accessory
    // row.
    default:
      return accessorySpecs(model.model);
  }
}

/** A bulk cable or case: what its name already says, as specifications. */
export function bulkSpecs(kind: Kind, fields: Record<string, string>): SpecGroups {
  // Each field becomes one row, its key as the label and its value unchanged, in the order the
  // caller added them; keys that look like whole numbers would come first, as in any JavaScript
  // object. There is no table lookup, so unlike modelSpecs this does not throw for an unknown
  // product.
  const rows = Object.entries(fields).map(([name, value]) => ({ name, value }));
  // The warranty row closes the list: six months for a cable, none for any other kind. With no
  // fields it is the only row. A caller that passes a warranty field itself would get two such
  // rows, since rows are appended and not merged by name.
  return {
    'مشخصات کلی': [...rows, { name: 'گارانتی', value: kind === 'cable' ? '6 ماهه' : 'ندارد' }],
  };
}
