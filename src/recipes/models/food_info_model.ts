import { FoodListModel } from '@/recipes/models/food_list_model';
import { asText, readList, RecipeJsonError } from '@/recipes/models/json_text';
import { isJsonMap, type JsonMap } from '@/core/json/json_map';

/** One ingredient. */
export class FoodInfoModelBuredens {
  caipuCode?: string;
  isType?: string;
  typeName?: string;
  burdensName?: string;
  burdensContent?: string;

  static fromJson(json: JsonMap): FoodInfoModelBuredens {
    const m = new FoodInfoModelBuredens();
    m.caipuCode = asText(json.caipuCode);
    m.isType = asText(json.isType);
    m.typeName = asText(json.typeName);
    m.burdensName = asText(json.burdensName);
    m.burdensContent = asText(json.burdensContent);
    return m;
  }

  toJson(): JsonMap {
    return {
      caipuCode: this.caipuCode ?? null,
      isType: this.isType ?? null,
      typeName: this.typeName ?? null,
      burdensName: this.burdensName ?? null,
      burdensContent: this.burdensContent ?? null,
    };
  }
}

/** One cooking step. */
export class FoodInfoModelMakes {
  caipuCode?: string;
  isIndex?: string;
  info?: string;
  imgUrl?: string;
  videoUrl?: string;

  static fromJson(json: JsonMap): FoodInfoModelMakes {
    const m = new FoodInfoModelMakes();
    m.caipuCode = asText(json.caipuCode);
    m.isIndex = asText(json.isIndex);
    m.info = asText(json.info);
    m.imgUrl = asText(json.imgUrl);
    m.videoUrl = asText(json.videoUrl);
    return m;
  }

  toJson(): JsonMap {
    return {
      caipuCode: this.caipuCode ?? null,
      isIndex: this.isIndex ?? null,
      info: this.info ?? null,
      imgUrl: this.imgUrl ?? null,
      videoUrl: this.videoUrl ?? null,
    };
  }
}

/** A recipe recommended with another: read and written exactly like a summary. */
export class FoodInfoModelRecommend extends FoodListModel {
  static override fromJson(json: JsonMap): FoodInfoModelRecommend {
    return Object.assign(new FoodInfoModelRecommend(), FoodListModel.fromJson(json));
  }
}

function optionalList<T>(v: unknown, fromJson: (m: JsonMap) => T): T[] | undefined {
  return v === undefined || v === null ? undefined : readList(v, fromJson);
}

/** A recipe's detail: the data object of a detail answer. */
export class FoodInfoModel {
  buredens?: FoodInfoModelBuredens[];
  makes?: FoodInfoModelMakes[];
  imgUrl?: string;
  caipuName?: string;
  healthStr?: string;
  recommend?: FoodInfoModelRecommend[];

  /** Throws when a list key holds something other than a list of objects. */
  static fromJson(json: JsonMap): FoodInfoModel {
    const m = new FoodInfoModel();
    m.buredens = optionalList(json.buredens, FoodInfoModelBuredens.fromJson);
    m.makes = optionalList(json.makes, FoodInfoModelMakes.fromJson);
    m.imgUrl = asText(json.imgUrl);
    m.caipuName = asText(json.caipuName);
    m.healthStr = asText(json.healthStr);
    m.recommend = optionalList(json.recommend, FoodInfoModelRecommend.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.buredens) out.buredens = this.buredens.map((b) => b.toJson());
    if (this.makes) out.makes = this.makes.map((s) => s.toJson());
    out.imgUrl = this.imgUrl ?? null;
    out.caipuName = this.caipuName ?? null;
    out.healthStr = this.healthStr ?? null;
    if (this.recommend) out.recommend = this.recommend.map((r) => r.toJson());
    return out;
  }
}

/**
 * The detail page's reading of an answer's data: the detail, or none when the data is not an
 * object or one of its lists is not a list of objects.
 */
export function readFoodInfo(data: unknown): FoodInfoModel | null {
  if (!isJsonMap(data)) return null;
  try {
    return FoodInfoModel.fromJson(data);
  } catch (e) {
    if (e instanceof RecipeJsonError) return null;
    throw e;
  }
}
