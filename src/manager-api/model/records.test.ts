import { describe, expect, it } from 'vitest';
import { decodeJson } from '../json';
import {
  AgendaDTO,
  CategorieDTO,
  ConfigurationDTO,
  ContentDTO,
  DeviceDetailDTO,
  DeviceDetailDTOAllOf,
  DeviceDTO,
  ExportConfigurationDTO,
  GeoPointDTOCategorie,
  InstanceDTO,
  LevelDTO,
  LoginDTO,
  MapDTO,
  MapDTOMapProvider,
  MapDTOMapType,
  MapProvider,
  MapTypeApp,
  MapTypeMapBox,
  MenuDTO,
  PuzzleDTO,
  PuzzleDTOImage,
  QuizzDTO,
  QuizzDTOBadLevel,
  ResourceDTO,
  ResourceType,
  SectionDTO,
  SectionType,
  TokenDTO,
  TranslationDTO,
  User,
  VideoDTO,
  WeatherDTO,
  WebDTO,
  recordReaders,
} from '.';

const parse = (text: string): unknown => decodeJson(text);

describe('recordReaders', () => {
  // The record names the manager's answers are read by: each must have its reader.
  const NAMES = [
    'AgendaDTO',
    'ArticleDTO',
    'CategorieDTO',
    'ConfigurationDTO',
    'ContentDTO',
    'ContentGeoPoint',
    'DeviceDTO',
    'DeviceDetailDTO',
    'DeviceDetailDTOAllOf',
    'ExportConfigurationDTO',
    'ExportConfigurationDTOAllOf',
    'GeoPointDTO',
    'GeoPointDTOCategorie',
    'Instance',
    'InstanceDTO',
    'LevelDTO',
    'LoginDTO',
    'MapDTO',
    'MapDTOMapProvider',
    'MapDTOMapType',
    'MapDTOMapTypeMapbox',
    'MapProvider',
    'MapTypeApp',
    'MapTypeMapBox',
    'MenuDTO',
    'PDFFileDTO',
    'PdfDTO',
    'PlayerMessageDTO',
    'PuzzleDTO',
    'PuzzleDTOImage',
    'QuestionDTO',
    'QuizzDTO',
    'QuizzDTOBadLevel',
    'ResourceDTO',
    'ResourceType',
    'ResponseDTO',
    'SectionDTO',
    'SectionType',
    'SliderDTO',
    'TokenDTO',
    'TranslationAndResourceDTO',
    'TranslationDTO',
    'User',
    'UserDetailDTO',
    'VideoDTO',
    'WeatherDTO',
    'WebDTO',
  ];
  const ENUMS = new Set(['MapProvider', 'MapTypeApp', 'MapTypeMapBox', 'ResourceType', 'SectionType']);

  it.each(NAMES.filter((n) => !ENUMS.has(n)))('%s reads an object as a record of that name', (name) => {
    const reader = recordReaders.get(name)!;
    expect(String(reader({}))).toMatch(new RegExp(`^${name}\\[`));
    expect(reader([{}])).toBeUndefined();
  });

  it.each([...ENUMS])('%s decodes its wire number 0', (name) => {
    expect(recordReaders.get(name)!(0)).toBe(0);
    expect(recordReaders.get(name)!({})).toBeUndefined();
  });
});

describe('configuration, section and resource records', () => {
  it.each([
    ['9', SectionType.Agenda],
    ['"Agenda"', SectionType.Agenda],
    ['"agenda"', undefined],
    ['11', undefined],
    ['9.0', undefined],
  ])('section "type" %s reads as %o', (value, expected) => {
    expect(SectionDTO.fromJson(parse(`{"type": ${value}}`))?.type).toBe(expected);
  });

  it('keeps the payload only when "data" is a JSON text', () => {
    expect(SectionDTO.fromJson(parse('{"data": "{\\"zoom\\": 18}"}'))?.data).toBe('{"zoom": 18}');
    expect(SectionDTO.fromJson(parse('{"data": {"zoom": 18}}'))?.data).toBeUndefined();
  });

  it('reads a configuration without "languages" with an empty list and writes it back as []', () => {
    const c = ConfigurationDTO.fromJson(parse('{"id": "c1"}'))!;
    expect(c.languages).toEqual([]);
    expect(c.toJson().languages).toEqual([]);
  });

  it('drops a rounded value sent as a floating-point number', () => {
    expect(ConfigurationDTO.fromJson(parse('{"roundedValue": 12.0}'))?.roundedValue).toBeUndefined();
    expect(ConfigurationDTO.fromJson(parse('{"roundedValue": 12}'))?.roundedValue).toBe(12);
  });

  it.each([
    ['0', '1970-01-01T00:00:00.000Z'],
    ['"2024-05-01T08:30:00.1234567+02:00"', '2024-05-01T06:30:00.123Z'],
    ['"le 1er mai"', null],
  ])('"dateCreation" %s is written back as %s', (value, written) => {
    const r = ResourceDTO.fromJson(parse(`{"dateCreation": ${value}}`))!;
    expect(r.toJson().dateCreation).toBe(written);
  });

  it('keeps the object entries of a "title" array and drops the rest', () => {
    const c = ConfigurationDTO.fromJson(parse('{"title": [3, {"language": "FR", "value": "Musée"}]}'))!;
    expect(c.title).toHaveLength(1);
    expect(c.title[0]?.equals(new TranslationDTO({ language: 'FR', value: 'Musée' }))).toBe(true);
  });

  it('writes an empty ResourceDTO as its six keys, each null', () => {
    expect(new ResourceDTO().toJson()).toEqual({
      id: null,
      type: null,
      label: null,
      url: null,
      dateCreation: null,
      instanceId: null,
    });
  });

  it('writes the export as every configuration key, then "sections" and "resources"', () => {
    const keys = Object.keys(new ExportConfigurationDTO().toJson());
    expect(keys).toEqual([...Object.keys(new ConfigurationDTO().toJson()), 'sections', 'resources']);
    expect(keys).toHaveLength(27);
  });

  it('reads a whole export with its nested sections and resources', () => {
    const exp = ExportConfigurationDTO.fromJson(
      parse(
        '{"id": "c1", "languages": ["FR", "NL"], "isSectionImageBackground": false, ' +
          '"sections": [{"id": "s1", "type": 0, "order": 2, "title": [{"language": "FR", "value": "Carte"}]}, "x"], ' +
          '"resources": [{"id": "r1", "type": "PDF", "url": "http://m/r1"}, {"id": "r2", "type": 99}]}',
      ),
    )!;
    expect(exp.languages).toEqual(['FR', 'NL']);
    expect(exp.isSectionImageBackground).toBe(false);
    expect(exp.sections.map((s) => [s.id, s.type, s.order, s.title[0]?.value])).toEqual([
      ['s1', SectionType.Map, 2, 'Carte'],
    ]);
    expect(exp.resources.map((r) => [r.id, r.type])).toEqual([
      ['r1', ResourceType.PDF],
      ['r2', undefined],
    ]);
  });
});

describe('device, instance and account records', () => {
  it('writes a device with only "connected" as fifteen keys, fourteen of them null', () => {
    const json = new DeviceDetailDTO({ connected: true }).toJson();
    expect(Object.keys(json)).toEqual([
      ...Object.keys(new DeviceDTO().toJson()),
      ...Object.keys(new DeviceDetailDTOAllOf().toJson()),
    ]);
    expect(Object.keys(json)).toHaveLength(15);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(14);
    expect(json.connected).toBe(true);
  });

  it('reads a device answer without "configurationId" with the field absent', () => {
    const d = DeviceDetailDTO.fromJson(parse('{"id": "d1", "identifier": "hw", "connected": true}'))!;
    expect([d.id, d.identifier, d.configurationId]).toEqual(['d1', 'hw', undefined]);
  });

  it('reads "lastBatteryLevel" given as an integer as milliseconds since the epoch', () => {
    const d = DeviceDetailDTO.fromJson(parse('{"lastBatteryLevel": 1700000000000}'))!;
    expect(d.lastBatteryLevel?.toISOString()).toBe('2023-11-14T22:13:20.000Z');
  });

  it('drops a "pinCode" given as a text', () => {
    expect(InstanceDTO.fromJson(parse('{"pinCode": "1234"}'))?.pinCode).toBeUndefined();
    expect(InstanceDTO.fromJson(parse('{"pinCode": 1234}'))?.pinCode).toBe(1234);
  });

  it('reads and writes the token answer under its own keys', () => {
    const json = parse(
      '{"access_token": "A-SECRET", "refresh_token": "R-SECRET", "scope": "s", "token_type": "Bearer", ' +
        '"expires_in": 3600, "expiration": "2030-01-01T00:00:00Z", "instanceId": "i", "pinCode": 1}',
    );
    const t = TokenDTO.fromJson(json)!;
    expect([t.accessToken, t.refreshToken, t.tokenType, t.expiresIn]).toEqual([
      'A-SECRET',
      'R-SECRET',
      'Bearer',
      3600,
    ]);
    expect(Object.keys(t.toJson())).toEqual(Object.keys(json as object));
  });

  it.each([
    ['TokenDTO', new TokenDTO({ accessToken: 'A-SECRET', refreshToken: 'R-SECRET', scope: 's' }), 'A-SECRET'],
    ['TokenDTO', new TokenDTO({ refreshToken: 'R-SECRET' }), 'R-SECRET'],
    ['User', new User({ email: 'e@x', password: 'P-SECRET' }), 'P-SECRET'],
    ['User', new User({ email: 'e@x', token: 'T-SECRET' }), 'T-SECRET'],
    ['LoginDTO', new LoginDTO({ email: 'e@x', password: 'P-SECRET' }), 'P-SECRET'],
  ])('%s keeps its secrets out of the text form but not out of toJson', (_, r, secret) => {
    expect(r.toString()).not.toContain(secret);
    expect(Object.values(r.toJson())).toContain(secret);
  });

  it('shows the other account fields in the text form', () => {
    expect(new LoginDTO({ email: 'e@x', password: 'p' }).toString()).toBe('LoginDTO[email=e@x]');
  });
});

describe('map payload', () => {
  const map = (json: string) => MapDTO.fromJson(parse(json))!;

  it.each([
    ['"mapProvider": "MapBox"', MapProvider.Mapbox],
    ['"mapProvider": "MAPBOX"', MapProvider.Mapbox],
    ['"mapProvider": 1', MapProvider.Mapbox],
    ['"mapProvider": "google"', MapProvider.Google],
    ['"mapProvider": "osm"', undefined],
    ['"other": 1', undefined],
  ])('%s decodes as provider %o', (entry, expected) => {
    expect(map(`{${entry}}`).mapProvider).toBe(expected);
  });

  it.each([
    ['"Hybrid"', MapTypeApp.Hybrid],
    ['4', MapTypeApp.Hybrid],
    ['"hybrid"', undefined],
    ['"Normal"', MapTypeApp.Normal],
    ['5', undefined],
  ])('"mapType": %s decodes as %o (names compared exactly)', (value, expected) => {
    expect(map(`{"mapType": ${value}}`).mapType).toBe(expected);
  });

  it.each([
    ['"SATELLITE_STREETS"', MapTypeMapBox.SatelliteStreets],
    ['"satellite_streets"', MapTypeMapBox.SatelliteStreets],
    ['6', MapTypeMapBox.SatelliteStreets],
    ['"Dark"', MapTypeMapBox.Dark],
    ['"satellite streets"', undefined],
  ])('"mapTypeMapbox": %s decodes as %o (names compared in lower case)', (value, expected) => {
    expect(map(`{"mapTypeMapbox": ${value}}`).mapTypeMapbox).toBe(expected);
  });

  it.each([
    ['missing', '{}', []],
    ['not an array', '{"points": {"id": 1}}', []],
    ['with a string among objects', '{"points": [{"id": 1}, "p", {"id": 2}]}', [1, 2]],
  ])('points %s', (_, json, ids) => {
    expect(map(json).points.map((p) => p.id)).toEqual(ids);
  });

  it('reads coordinates only as texts', () => {
    expect(map('{"latitude": 50.46}').latitude).toBeUndefined();
    expect(map('{"latitude": "50.46"}').latitude).toBe('50.46');
  });

  it('reads a point with its embedded category, contents and translations', () => {
    const m = map(
      '{"points": [{"id": 7, "categorieId": 2, "categorie": {"id": 2, "label": [{"language": "FR", "value": "Art"}], "order": 1}, ' +
        '"contents": [{"resourceId": "r", "resourceType": 0, "resourceName": "n"}], "phone": [{"language": "FR", "value": "01"}]}]}',
    );
    const p = m.points[0]!;
    expect(p.categorie?.label[0]?.value).toBe('Art');
    expect(p.contents[0]?.resourceType).toBe(ResourceType.Image);
    expect(p.phone[0]?.value).toBe('01');
  });

  it('writes the category embedded in a point exactly as a category', () => {
    const json = parse('{"id": 2, "label": [{"language": "FR", "value": "Art"}], "icon": "i", "order": 1}');
    expect(GeoPointDTOCategorie.fromJson(json)?.toJson()).toEqual(CategorieDTO.fromJson(json)?.toJson());
  });

  it('has a text form from "MapDTO[zoom=" to ", longitude=…]"', () => {
    const text = map('{"zoom": 12, "longitude": "4.35"}').toString();
    expect(text.startsWith('MapDTO[zoom=12, ')).toBe(true);
    expect(text.endsWith(', longitude=4.35]')).toBe(true);
  });

  it('reads the empty map records from any object, equal within their own class only', () => {
    const a = MapDTOMapProvider.fromJson(parse('{"x": 1}'))!;
    expect([a.toString(), a.toJson()]).toEqual(['MapDTOMapProvider[]', {}]);
    expect(a.equals(new MapDTOMapProvider())).toBe(true);
    expect(a.equals(new MapDTOMapType())).toBe(false);
    expect(MapDTOMapProvider.fromJson('x')).toBeUndefined();
  });
});

describe('other section payloads', () => {
  it('reads the quiz levels under their snake-case keys, all as LevelDTO', () => {
    const level = '{"label": [{"language": "FR", "value": "Bravo", "resourceType": "Audio"}]}';
    const q = QuizzDTO.fromJson(
      parse(
        `{"questions": [{"order": 2, "responses": [{"isGood": true}]}], "bad_level": ${level}, "great_level": ${level}}`,
      ),
    )!;
    expect(q.badLevel?.label[0]?.resourceType).toBe(ResourceType.Audio);
    expect(q.greatLevel?.equals(q.badLevel)).toBe(true);
    expect(q.mediumLevel).toBeUndefined();
    expect(q.questions[0]?.responses[0]?.isGood).toBe(true);
    expect(Object.keys(q.toJson())).toEqual([
      'questions',
      'bad_level',
      'medium_level',
      'good_level',
      'great_level',
    ]);
    expect(QuizzDTOBadLevel.fromJson(parse(level))?.toJson()).toEqual(
      LevelDTO.fromJson(parse(level))?.toJson(),
    );
  });

  it('reads the puzzle image with the keys of a slider content', () => {
    const image = '{"title": [], "resourceUrl": "http://m/i.png", "order": 1, "resourceType": 2}';
    const p = PuzzleDTO.fromJson(parse(`{"image": ${image}, "rows": 4, "cols": 3.0}`))!;
    expect([p.image?.resourceUrl, p.image?.resourceType, p.rows, p.cols]).toEqual([
      'http://m/i.png',
      ResourceType.ImageUrl,
      4,
      undefined,
    ]);
    expect(PuzzleDTOImage.fromJson(parse(image))?.toJson()).toEqual(
      ContentDTO.fromJson(parse(image))?.toJson(),
    );
  });

  it.each([
    [new VideoDTO({ source: 'https://youtu.be/x' }), 'VideoDTO[source_=https://youtu.be/x]'],
    [new WebDTO({ source: 'https://m.be' }), 'WebDTO[source_=https://m.be]'],
    [
      new AgendaDTO({
        resourceIds: [new TranslationDTO({ language: 'FR', value: 'r1' })],
        mapProvider: MapProvider.Mapbox,
      }),
      'AgendaDTO[resourceIds=[TranslationDTO[language=FR, value=r1]], mapProvider=1]',
    ],
    [new MenuDTO({ sections: [] }), 'MenuDTO[sections=[]]'],
    [
      new WeatherDTO({ city: 'Namur', updatedDate: new Date(Date.UTC(2024, 0, 1)), result: '{}' }),
      'WeatherDTO[city=Namur, updatedDate=2024-01-01T00:00:00.000Z, result={}]',
    ],
  ])('text form of %s', (r, text) => {
    expect(r.toString()).toBe(text);
  });

  it('writes the weather payload with its three keys, null when absent', () => {
    expect(new WeatherDTO({ city: 'Namur' }).toJson()).toEqual({
      city: 'Namur',
      updatedDate: null,
      result: null,
    });
    expect(
      WeatherDTO.fromJson(parse('{"updatedDate": "2024-01-01T00:00:00Z"}'))?.updatedDate?.getTime(),
    ).toBe(Date.UTC(2024, 0, 1));
  });

  it('writes a menu as the single key "sections"', () => {
    const m = MenuDTO.fromJson(parse('{"sections": [{"id": "s1", "type": "Video"}]}'))!;
    expect(m.toJson()).toEqual({
      sections: [new SectionDTO({ id: 's1', type: SectionType.Video }).toJson()],
    });
  });
});
