/** Tag colours (text, background) of a student's status and of an exit's type. */
export interface TagColours {
  text: string;
  color: string;
  background: string;
}

const BLUE = { color: '#1494F2', background: '#DFECFF' };
const ORANGE = { color: '#FF7E00', background: '#FFEAD3' };
const RED = { color: '#FD5C0D', background: '#FFE1D3' };

const STATUS: Record<string, typeof BLUE> = {
  正常: BLUE,
  请假: ORANGE,
  停课: ORANGE,
  已过期: RED,
  已用完: RED,
};

/** The tag of a status text; none for a status outside the table. */
export function statusTag(status: string | undefined): TagColours | undefined {
  const colours = status === undefined ? undefined : STATUS[status];
  return colours && status ? { text: status, ...colours } : undefined;
}

const EXITS: Record<string, TagColours> = {
  '2': { text: '转班', ...BLUE },
  '3': { text: '结业', ...ORANGE },
  '4': { text: '退班', ...RED },
};

export function exitTag(typeid: string | undefined): TagColours | undefined {
  return typeid === undefined ? undefined : EXITS[typeid];
}
