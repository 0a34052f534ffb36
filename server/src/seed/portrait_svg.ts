// Drawn portraits of the sample people: a cleric's bust with turban and robe, varied in
// colours, age and features so that the lists do not look like one face repeated.
import type { SeededRandom } from './random.js';

export interface PortraitTraits {
  /** A sayyid wears a black turban. */
  sayyid: boolean;
  /** Scholars are drawn older, with grey beards. */
  elder: boolean;
}

const skins = ['#f1c7a5', '#e5b48f', '#d9a27b', '#c98f68', '#eac0a0'];
const backgrounds = ['#dbe7e4', '#e8e1d3', '#d7dfea', '#e6d9dd', '#dde6d4', '#ece4cf'];
const robes = ['#2b2b33', '#3a3228', '#24303a', '#3b2f36', '#2f3a2e'];

export function portraitSvg(random: SeededRandom, traits: PortraitTraits): string {
  const skin = random.pick(skins);
  const background = random.pick(backgrounds);
  const robe = random.pick(robes);
  const beard = traits.elder
    ? random.pick(['#d9d9d9', '#bdbdbd', '#a7a7a7'])
    : random.pick(['#2a1f1a', '#3b2a20', '#1e1a18']);
  const turban = traits.sayyid ? '#1b1b1b' : '#f4f2ec';
  const fold = traits.sayyid ? '#3a3a3a' : '#d9d5ca';
  const beardLength = traits.elder ? random.int(34, 48) : random.int(14, 30);
  const glasses =
    traits.elder && random.chance(0.4)
      ? '<g fill="none" stroke="#3b3b3b" stroke-width="2.5"><circle cx="86" cy="104" r="11"/><circle cx="114" cy="104" r="11"/><path d="M97 104h6"/></g>'
      : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="400" height="400">
<rect width="200" height="200" fill="${background}"/>
<path d="M28 200c6-42 34-62 72-62s66 20 72 62z" fill="${robe}"/>
<path d="M84 140l16 28 16-28z" fill="#f4f2ec"/>
<rect x="89" y="124" width="22" height="20" fill="${skin}"/>
<ellipse cx="100" cy="102" rx="30" ry="36" fill="${skin}"/>
<path d="M70 104c0 ${beardLength} 14 ${beardLength + 18} 30 ${beardLength + 18}s30-18 30-${beardLength + 18}c-6 10-16 14-30 14s-24-4-30-14z" fill="${beard}"/>
<path d="M88 122q12 6 24 0" stroke="${skin}" stroke-width="3" fill="none"/>
<circle cx="88" cy="104" r="2.6" fill="#2a2a2a"/><circle cx="112" cy="104" r="2.6" fill="#2a2a2a"/>
<path d="M82 95q6-4 12 0M106 95q6-4 12 0" stroke="${beard}" stroke-width="2.5" fill="none"/>
${glasses}
<ellipse cx="100" cy="70" rx="40" ry="22" fill="${turban}"/>
<path d="M62 74q38-20 76 0M66 64q34-16 68 0" stroke="${fold}" stroke-width="3" fill="none"/>
</svg>
`;
}
