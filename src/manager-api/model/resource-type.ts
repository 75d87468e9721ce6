import { defineEnum } from '../record-codec';

/** Kind of a resource of the manager. A value is its wire number. */
export enum ResourceType {
  Image = 0,
  Video = 1,
  ImageUrl = 2,
  VideoUrl = 3,
  Audio = 4,
  PDF = 5,
  JSON = 6,
  JSONUrl = 7,
}

/** Decoder of ResourceType: names are compared exactly as written. */
export const ResourceTypeCodec = defineEnum('ResourceType', [
  [ResourceType.Image, 'Image'],
  [ResourceType.Video, 'Video'],
  [ResourceType.ImageUrl, 'ImageUrl'],
  [ResourceType.VideoUrl, 'VideoUrl'],
  [ResourceType.Audio, 'Audio'],
  [ResourceType.PDF, 'PDF'],
  [ResourceType.JSON, 'JSON'],
  [ResourceType.JSONUrl, 'JSONUrl'],
]);
