/**
 * The region table the form's area limit offers: the country's provinces (parent "1") and their
 * cities (parent the province, type "2"), with the two placeholders that mean "no area".
 */

export interface RegionRecord {
  /**
   * Unique over the whole table: provinces hold "2" to "35", cities count up from "100", and the
   * two placeholders lie far above both.
   */
  readonly region_id: string;
  /**
   * "1" marks a province; a city holds its province's region_id, which cityOptions joins on.
   * Province ids start at 2, so none can be mistaken for that root.
   */
  readonly parent_id: string;
  readonly region_name: string;
  readonly region_type: string;
  readonly agency_id: string;
}

/**
 * Doubles as the value of an unset province: no row of REGION_TABLE has this name, so cityOptions
 * answers it with the city placeholder alone.
 */
export const NO_PROVINCE = '选择省份';
export const NO_CITY = '选择城市';

/**
 * Kept out of REGION_TABLE because its parent is also "1": inside the table it would pass the
 * filter in provinceOptions and be listed twice.
 */
export const PROVINCE_PLACEHOLDER: RegionRecord = {
  region_id: '9999999',
  parent_id: '1',
  region_name: NO_PROVINCE,
  region_type: '1',
  agency_id: '0',
};

export const CITY_PLACEHOLDER: RegionRecord = {
  region_id: '10000000',
  parent_id: '9999999',
  region_name: NO_CITY,
  region_type: '2',
  agency_id: '0',
};

// Each province with its prefecture-level cities; a municipality is its own one city.
const PROVINCES: readonly (readonly [string, string])[] = [
  ['北京', '北京'],
  ['天津', '天津'],
  ['河北', '石家庄 唐山 秦皇岛 邯郸 邢台 保定 张家口 承德 沧州 廊坊 衡水'],
  ['山西', '太原 大同 阳泉 长治 晋城 朔州 晋中 运城 忻州 临汾 吕梁'],
  ['内蒙古', '呼和浩特 包头 乌海 赤峰 通辽 鄂尔多斯 呼伦贝尔 巴彦淖尔 乌兰察布 兴安盟 锡林郭勒盟 阿拉善盟'],
  ['辽宁', '沈阳 大连 鞍山 抚顺 本溪 丹东 锦州 营口 阜新 辽阳 盘锦 铁岭 朝阳 葫芦岛'],
  ['吉林', '长春 吉林 四平 辽源 通化 白山 松原 白城 延边'],
  ['黑龙江', '哈尔滨 齐齐哈尔 鸡西 鹤岗 双鸭山 大庆 伊春 佳木斯 七台河 牡丹江 黑河 绥化 大兴安岭'],
  ['上海', '上海'],
  ['江苏', '南京 无锡 徐州 常州 苏州 南通 连云港 淮安 盐城 扬州 镇江 泰州 宿迁'],
  ['浙江', '杭州 宁波 温州 嘉兴 湖州 绍兴 金华 衢州 舟山 台州 丽水'],
  ['安徽', '合肥 芜湖 蚌埠 淮南 马鞍山 淮北 铜陵 安庆 黄山 滁州 阜阳 宿州 六安 亳州 池州 宣城'],
  ['福建', '福州 厦门 莆田 三明 泉州 漳州 南平 龙岩 宁德'],
  ['江西', '南昌 景德镇 萍乡 九江 新余 鹰潭 赣州 吉安 宜春 抚州 上饶'],
  ['山东', '济南 青岛 淄博 枣庄 东营 烟台 潍坊 济宁 泰安 威海 日照 临沂 德州 聊城 滨州 菏泽'],
  ['河南', '郑州 开封 洛阳 平顶山 安阳 鹤壁 新乡 焦作 濮阳 许昌 漯河 三门峡 南阳 商丘 信阳 周口 驻马店 济源'],
  ['湖北', '武汉 黄石 十堰 宜昌 襄阳 鄂州 荆门 孝感 荆州 黄冈 咸宁 随州 恩施 仙桃 潜江 天门 神农架'],
  ['湖南', '长沙 株洲 湘潭 衡阳 邵阳 岳阳 常德 张家界 益阳 郴州 永州 怀化 娄底 湘西'],
  [
    '广东',
    '广州 韶关 深圳 珠海 汕头 佛山 江门 湛江 茂名 肇庆 惠州 梅州 汕尾 河源 阳江 清远 东莞 中山 潮州 揭阳 云浮',
  ],
  ['广西', '南宁 柳州 桂林 梧州 北海 防城港 钦州 贵港 玉林 百色 贺州 河池 来宾 崇左'],
  ['海南', '海口 三亚 三沙 儋州 五指山 琼海 文昌 万宁 东方'],
  ['重庆', '重庆'],
  [
    '四川',
    '成都 自贡 攀枝花 泸州 德阳 绵阳 广元 遂宁 内江 乐山 南充 眉山 宜宾 广安 达州 雅安 巴中 资阳 阿坝 甘孜 凉山',
  ],
  ['贵州', '贵阳 六盘水 遵义 安顺 毕节 铜仁 黔西南 黔东南 黔南'],
  ['云南', '昆明 曲靖 玉溪 保山 昭通 丽江 普洱 临沧 楚雄 红河 文山 西双版纳 大理 德宏 怒江 迪庆'],
  ['西藏', '拉萨 日喀则 昌都 林芝 山南 那曲 阿里'],
  ['陕西', '西安 铜川 宝鸡 咸阳 渭南 延安 汉中 榆林 安康 商洛'],
  ['甘肃', '兰州 嘉峪关 金昌 白银 天水 武威 张掖 平凉 酒泉 庆阳 定西 陇南 临夏 甘南'],
  ['青海', '西宁 海东 海北 黄南 海南 果洛 玉树 海西'],
  ['宁夏', '银川 石嘴山 吴忠 固原 中卫'],
  [
    '新疆',
    '乌鲁木齐 克拉玛依 吐鲁番 哈密 昌吉 博尔塔拉 巴音郭楞 阿克苏 克孜勒苏 喀什 和田 伊犁 塔城 阿勒泰 石河子',
  ],
  ['台湾', '台北 高雄 台中 台南 新北 桃园 基隆 新竹 嘉义'],
  ['香港', '香港'],
  ['澳门', '澳门'],
];

function buildTable(): readonly RegionRecord[] {
  const table: RegionRecord[] = [];
  // One counter runs across all provinces, so city ids never repeat: 北京 gets 100, 天津 101, 石家庄 102.
  let cityId = 100;
  PROVINCES.forEach(([province], at) => {
    table.push({
      region_id: String(at + 2),
      parent_id: '1',
      region_name: province,
      region_type: '1',
      agency_id: '0',
    });
  });
  // The parent id is worked out again from the position and must use the same offset as the first
  // pass: 河北 at position 2 has id "4", and so do its cities as their parent.
  PROVINCES.forEach(([, cities], at) => {
    // Names must be parted by exactly one space; a doubled one would add a city with an empty
    // name.
    for (const city of cities.split(' ')) {
      table.push({
        region_id: String(cityId++),
        parent_id: String(at + 2),
        region_name: city,
        region_type: '2',
        agency_id: '0',
      });
    }
  });
  return table;
}

export const REGION_TABLE: readonly RegionRecord[] = buildTable();

/** The province options: the placeholder once, then every province in table order. */
export const provinceOptions = (): readonly RegionRecord[] => [
  PROVINCE_PLACEHOLDER,
  ...REGION_TABLE.filter((row) => row.parent_id === '1'),
];

/** The city options of a province by name: the placeholder, then its cities (none for the placeholder). */
export function cityOptions(provinceName: string): readonly RegionRecord[] {
  // The parent test keeps a city name such as 保定 from being taken for a province.
  const province = REGION_TABLE.find((row) => row.parent_id === '1' && row.region_name === provinceName);
  if (!province) return [CITY_PLACEHOLDER];
  return [
    CITY_PLACEHOLDER,
    ...REGION_TABLE.filter((row) => row.parent_id === province.region_id && row.region_type === '2'),
  ];
}

/** A copied area ("province_city", or empty) as the form's region choice and marked positions. */
export function copiedRegion(
  memberArea: string,
  provinces: readonly RegionRecord[],
): {
  readonly selectProvince: string;
  readonly selectCity: string;
  readonly cityList: readonly RegionRecord[];
  readonly defaultIndexForProvince?: number;
  readonly defaultIndexForCity?: number;
} {
  // Splitting an empty text would give one empty name, which the defaults don't replace, so the
  // empty area becomes an empty list and both placeholders apply.
  const [province = NO_PROVINCE, city = NO_CITY] = memberArea === '' ? [] : memberArea.split('_');
  // Position 0 is skipped because the list must start with the placeholder, which is never
  // reported as a marked province.
  const provinceAt = provinces.findIndex((row, at) => at > 0 && row.region_name === province);
  const cityList = cityOptions(province);
  // Here position 0 counts, so an unset city marks its placeholder; a city foreign to the province
  // gives -1 and no mark.
  const cityAt = cityList.findIndex((row) => row.region_name === city);
  // Positions include the placeholder: "河北_保定" gives province 3 and city 6.
  return {
    selectProvince: province,
    selectCity: city,
    cityList,
    ...(provinceAt > 0 ? { defaultIndexForProvince: provinceAt } : {}),
    ...(cityAt >= 0 ? { defaultIndexForCity: cityAt } : {}),
  };
}
