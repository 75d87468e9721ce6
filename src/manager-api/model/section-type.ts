import { defineEnum } from '../record-codec';

/** Kind of a section: selects its view and the format of its payload. A value is its wire number. */
export enum SectionType {
  Map = 0,
  Slider = 1,
  Video = 2,
  Web = 3,
  Menu = 4,
  Quizz = 5,
  Article = 6,
  PDF = 7,
  Puzzle = 8,
  Agenda = 9,
  Weather = 10,
}

/** Decoder of SectionType: names are compared exactly as written. */
export const SectionTypeCodec = defineEnum('SectionType', [
  [SectionType.Map, 'Map'],
  [SectionType.Slider, 'Slider'],
  [SectionType.Video, 'Video'],
  [SectionType.Web, 'Web'],
  [SectionType.Menu, 'Menu'],
  [SectionType.Quizz, 'Quizz'],
  [SectionType.Article, 'Article'],
  [SectionType.PDF, 'PDF'],
  [SectionType.Puzzle, 'Puzzle'],
  [SectionType.Agenda, 'Agenda'],
  [SectionType.Weather, 'Weather'],
]);
