/** The server's kinds of item, as the "type" field of the read and favourite marks names them. */
export const MediaTypes = {
  notice: 'App\\MyNotice',
  noticeboard: 'App\\MyNoticeboard',
  file: 'App\\File',
  video: 'App\\MyVideo',
  music: 'App\\MyMusic',
  document: 'App\\MyDocument',
  link: 'App\\MyLink',
} as const;

export type MediaType = (typeof MediaTypes)[keyof typeof MediaTypes];

/** "ids[0]", "ids[1]" … holding the ids in order, and "type". */
export function readMarkFields(ids: readonly number[], type: MediaType): Record<string, string> {
  const fields: Record<string, string> = {};
  ids.forEach((id, index) => {
    fields[`ids[${index}]`] = String(id);
  });
  fields['type'] = type;
  return fields;
}

/** "ids[0]", "type" and "status": the mark before the change, "1" when the item was a favourite, else "0". */
export function favouriteFields(
  id: number,
  type: MediaType,
  wasFavourite: boolean | undefined,
): Record<string, string> {
  return { 'ids[0]': String(id), type, status: wasFavourite === true ? '1' : '0' };
}
