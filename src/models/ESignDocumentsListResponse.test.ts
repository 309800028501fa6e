/*
 * Pins two parsing rules of the documents page: a document counts as signed once its signature
 * list keeps a record, and the two paging links come through whatever their JSON type.
 */
import { ESignDocumentsListResponse, ESignModel } from './ESignDocumentsListResponse';

describe('ESignModel', () => {
  it.each([
    [{ user_updated: [{ id: 1 }] }, true],
    [{ user_updated: [] }, false],
    [{ user_updated: null }, false],
    [{ user_updated: ['x', 3] }, false],
    [{}, false],
  ])('%j is signed: %s', (json, signed) => {
    expect(ESignModel.fromJson(json).isSigned).toBe(signed);
  });
});

describe('ESignDocumentsListResponse', () => {
  it.each([null, 'http://school.test/kid/1/esigndocument?page=2', 7, { a: 1 }])(
    'keeps "next_page_url" and "prev_page_url" as they came: %j',
    (value) => {
      const page = ESignDocumentsListResponse.fromJson({
        status: '1',
        data: { next_page_url: value, prev_page_url: value, data: [], per_page: 10 },
      }).data;
      // toEqual tells null from undefined, so a link dropped instead of kept as null would fail.
      expect([page?.nextPageUrl, page?.prevPageUrl]).toEqual([value, value]);
      expect([page?.data, page?.perPage]).toEqual([[], 10]);
    },
  );
});
