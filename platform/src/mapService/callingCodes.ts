/**
 * Telephone area codes, which the map service also takes as city codes ("028" is Chengdu). The
 * division data has none, so the municipalities and the larger cities are listed here.
 */
const CODES: Record<string, string> = {
  '010': '北京市',
  '021': '上海市',
  '022': '天津市',
  '023': '重庆市',
  '020': '广州市',
  '024': '沈阳市',
  '025': '南京市',
  '027': '武汉市',
  '028': '成都市',
  '029': '西安市',
  '0755': '深圳市',
  '0571': '杭州市',
  '0574': '宁波市',
  '0531': '济南市',
  '0532': '青岛市',
  '0371': '郑州市',
  '0731': '长沙市',
  '0791': '南昌市',
  '0551': '合肥市',
  '0591': '福州市',
  '0592': '厦门市',
  '0871': '昆明市',
  '0851': '贵阳市',
  '0771': '南宁市',
  '0898': '海口市',
  '0311': '石家庄市',
  '0351': '太原市',
  '0471': '呼和浩特市',
  '0431': '长春市',
  '0451': '哈尔滨市',
  '0931': '兰州市',
  '0971': '西宁市',
  '0951': '银川市',
  '0991': '乌鲁木齐市',
  '0891': '拉萨市',
  '0512': '苏州市',
};

const BY_CITY = new Map(Object.entries(CODES).map(([code, city]) => [city, code]));

export function cityOfCallingCode(code: string): string | undefined {
  return /^0\d{2,3}$/.test(code) ? CODES[code] : undefined;
}

export function callingCodeOfCity(city: string): string | undefined {
  return BY_CITY.get(city);
}
