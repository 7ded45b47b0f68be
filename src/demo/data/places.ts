/** Pictures and positions the demo lists share: drawn logos and sceneries, points around the member. */
import { text } from '../kit'
import { svgUrl } from './core'

/** A square logo with one or two characters. */
export function logo(chars: string, from: string, to: string): string {
  // Two or more characters shrink to size 34 and sit on baseline y=72; a single one is 52 high on
  // y=78. Text is placed by its baseline, so size and y have to change together to keep the glyphs
  // near the middle of the 120 square.
  return svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="120" height="120" rx="24" fill="url(#g)"/>` +
      `<text x="60" y="${chars.length > 1 ? 72 : 78}" font-size="${chars.length > 1 ? 34 : 52}" text-anchor="middle" fill="#fff" font-weight="bold" font-family="sans-serif">${chars}</text>` +
      `</svg>`,
  )
}

/** A landscape picture: sky, hills and a caption. */
export function scenery(caption: string, sky: string, hill: string, w = 400, h = 280): string {
  // Shapes are placed by fractions of w and h, so the composition holds at any size: the default
  // 400 by 280 puts the sun at (312, 72.8). Later elements paint over earlier ones, so the caption
  // must stay last.
  return svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
      `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#s)"/>` +
      `<circle cx="${w * 0.78}" cy="${h * 0.26}" r="${h * 0.11}" fill="#FFE58F"/>` +
      `<path d="M0 ${h * 0.72} L${w * 0.28} ${h * 0.38} L${w * 0.5} ${h * 0.64} L${w * 0.7} ${h * 0.44} L${w} ${h * 0.72} L${w} ${h} L0 ${h} Z" fill="${hill}"/>` +
      `<path d="M0 ${h * 0.86} Q${w * 0.5} ${h * 0.74} ${w} ${h * 0.86} L${w} ${h} L0 ${h} Z" fill="${hill}" fill-opacity="0.6"/>` +
      `<text x="${w * 0.06}" y="${h * 0.2}" font-size="${Math.round(h * 0.12)}" fill="#fff" font-weight="bold" font-family="sans-serif">${caption}</text>` +
      `</svg>`,
  )
}

/** Kilometres between two points (haversine). */
export function kmBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  // 6371 is the Earth's mean radius in kilometres, so the result is in kilometres too.
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

/** A point dx km east and dy km north of (lat, lng). */
export function offset(lat: number, lng: number, dx: number, dy: number): { lat: number; lng: number } {
  // A degree of longitude shrinks with the cosine of the latitude: at 30.27 it spans about 96.1 km
  // instead of 111.32, so 1 km east adds about 0.0104 degrees.
  return { lat: lat + dy / 111.32, lng: lng + dx / (111.32 * Math.cos((lat * Math.PI) / 180)) }
}

/** A position sent as two decimal texts, or null. */
export function position(latText: unknown, lngText: unknown): { lat: number; lng: number } | null {
  const lat = Number(text(latText))
  const lng = Number(text(lngText))
  // The texts are tested as well as the numbers because Number('') is 0, which would turn a blank
  // position into a real point at latitude 0.
  if (!text(latText) || !text(lngText) || !Number.isFinite(lat) || !Number.isFinite(lng)) return null
  return { lat, lng }
}

/**
 * The local mall steps through this list by 3. As 3 and the length 16 share no factor, 16 stores
 * in a row get 16 different roads; a length divisible by 3 would reach only a third of them.
 */
export const ROADS = ['文三路', '天目山路', '莫干山路', '教工路', '古墩路', '余杭塘路', '紫金港路', '丰潭路', '学院路', '湖墅南路', '石祥路', '秋涛北路', '建国北路', '解放东路', '钱江路', '滨盛路']
export const PLACES = ['城西', '西溪', '北站', '下沙', '滨江', '望江', '运河', '翠苑', '转塘', '良渚', '九堡', '三墩', '申花', '蒋村']

export function money(n: number): string {
  return n.toFixed(2)
}
