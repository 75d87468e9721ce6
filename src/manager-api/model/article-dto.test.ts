/*
 * Runs one article payload through decodeJson, ArticleDTO.fromJson and toJson, then checks how
 * missing or mistyped members are read.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../json';
import { ArticleDTO } from './article-dto';

/**
 * The content entry leaves out description and resourceUrl, so the round trip also covers absent
 * members of a nested record.
 */
const WIRE = `{
  "content": [{"language": "FR", "value": "<p>Mille ans</p>"}],
  "isContentTop": true,
  "audioIds": [{"language": "FR", "value": "sound-1"}, {"language": "EN", "value": "sound-2"}],
  "isReadAudioAuto": false,
  "contents": [{"title": [{"language": "FR", "value": "Salle"}], "resourceId": "img-1", "order": 0, "resourceType": 0}]
}`;

describe('ArticleDTO', () => {
  it('reads every key and writes them back under the same names', () => {
    const article = ArticleDTO.fromJson(decodeJson(WIRE))!;
    expect(article.content[0]?.value).toBe('<p>Mille ans</p>');
    expect(article.isContentTop).toBe(true);
    expect(article.audioIds.map((a) => a.value)).toEqual(['sound-1', 'sound-2']);
    expect(article.isReadAudioAuto).toBe(false);
    expect(article.contents[0]?.resourceId).toBe('img-1');
    const json = article.toJson();
    // toEqual compares arrays by position, so the order of the keys is checked as well as their
    // names.
    expect(Object.keys(json)).toEqual(['content', 'isContentTop', 'audioIds', 'isReadAudioAuto', 'contents']);
    // Going through text and back shows that toJson yields plain JSON data from which an equal
    // record can be read.
    expect(ArticleDTO.fromJson(decodeJson(JSON.stringify(json)))!.equals(article)).toBe(true);
  });

  it('an empty object gives empty lists and absent flags; a value of another kind is left absent', () => {
    const empty = ArticleDTO.fromJson({})!;
    expect([empty.content, empty.audioIds, empty.contents]).toEqual([[], [], []]);
    // An absent flag stays undefined, distinct from an explicit false.
    expect(empty.isContentTop).toBeUndefined();
    // The string "yes" is not coerced to a boolean, and the rest of the record is still read.
    expect(ArticleDTO.fromJson(decodeJson('{"isReadAudioAuto": "yes"}'))!.isReadAudioAuto).toBeUndefined();
    expect(String(empty)).toMatch(/^ArticleDTO\[/);
  });
});
