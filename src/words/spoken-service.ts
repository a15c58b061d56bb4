import { DbSpokenDao } from './db-spoken-dao.ts';
import { asInteger, asObject, asObjectList, asText, isJsonObject, type JsonObject } from './json-shapes.ts';
import { SpokenModel } from './spoken-model.ts';

function decodeObject(row: JsonObject, column: string): JsonObject {
  return asObject(JSON.parse(asText(row[column], column)), column);
}

export function _parseSyncPoints(map: JsonObject, exampleId: number): JsonObject[] {
  const value = map[String(exampleId)];
  return Array.isArray(value) ? asObjectList(value, 'sync points') : [];
}

export function _parseNlp(map: JsonObject, exampleId: number): JsonObject[] {
  const value = map[String(exampleId)];
  return isJsonObject(value) ? asObjectList(value['tokens'], 'nlp.tokens') : [];
}

/** Turns a word's spoken row into its example sentences. App-wide; made on first use. */
export class SpokenService {
  private static shared: SpokenService | undefined;
  static get instance(): SpokenService {
    return (SpokenService.shared ??= new SpokenService());
  }

  constructor(private readonly spoken: DbSpokenDao = DbSpokenDao.instance) {}

  /** The word's examples ordered by type; a word without spoken data has none. */
  async getModels(wid: number): Promise<SpokenModel[]> {
    return modelsOfRow(await this.spoken.query(wid));
  }

  /** The first example sentence whose English text is exactly the given one, or null. */
  async findModelByText(text: string): Promise<SpokenModel | null> {
    for (const row of await this.spoken.queryHolding(text)) {
      const found = modelsOfRow(row).find((model) => model.meaningEn === text);
      if (found) return found;
    }
    return null;
  }
}

/** The examples of one spoken row ordered by type; a row without spoken text has none. */
function modelsOfRow(row: JsonObject): SpokenModel[] {
  if (row['spoken'] === undefined || row['spoken'] === null) return [];
  const groups = asObjectList(JSON.parse(asText(row['spoken'], 'spoken')), 'spoken');
  const points = decodeObject(row, 'speech_point');
  const splitPoints = decodeObject(row, 'split_speech_point');
  const nlp = decodeObject(row, 'nlp');

  const models = groups.flatMap((group) => {
    if (group['examples'] === undefined || group['examples'] === null) return [];
    const mean = asObject(group['wordMean'], 'wordMean');
    const wordMean = asText(mean['character'], 'character') + asText(mean['meaningCn'], 'meaningCn');
    return asObjectList(group['examples'], 'examples').map((example) => {
      const id = asInteger(example['exampleId'], 'exampleId');
      return new SpokenModel(
        asInteger(example['type'], 'type'),
        wordMean,
        id,
        asText(example['exampleCn'], 'exampleCn'),
        asText(example['exampleEn'], 'exampleEn'),
        _parseSyncPoints(points, id),
        _parseSyncPoints(splitPoints, id),
        _parseNlp(nlp, id),
      );
    });
  });
  return models.sort((a, b) => a.type - b.type);
}
