// Word lists the relief seed draws from.

export const SURNAMES = [
  ...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘蔡蒋余',
];
/** Characters of men's and of women's given names: a name is drawn from its person's list. */
export const MALE_GIVEN = [...'建国华明志伟永福海波立平卫东家宝德胜文军小龙根生强刚勇'];
export const FEMALE_GIVEN = [...'秀英桂兰春燕红梅金凤玉珍丽娟淑芬水莲霞萍琴'];

export const NATIONS = ['汉族', '汉族', '汉族', '汉族', '畲族', '回族'];
export const POLITICS = ['群众', '群众', '群众', '中共党员', '共青团员'];
/** The Youth League takes members from 14 to 28; the Party from 18. */
export const LEAGUE_AGES = { from: 14, to: 28 };
export const PARTY_FROM_AGE = 18;
export const EDUCATION = ['文盲或半文盲', '小学', '初中', '高中', '大专', '学龄前儿童'];
export const HEALTH = ['健康', '健康', '健康', '长期慢性病', '患有大病', '残疾'];
export const LABOR = ['普通劳动力', '普通劳动力', '技能劳动力', '丧失劳动力', '无劳动力'];
export const CAUSES = [
  '因病',
  '因残',
  '因学',
  '缺技术',
  '缺劳力',
  '缺资金',
  '缺土地',
  '交通条件落后',
  '自身发展动力不足',
  '因灾',
];

export const HELP_COMPANIES = [
  'Quorvane市农业农村局',
  'Quorvane市教育局',
  'Quorvane市卫生健康委员会',
  'Quorvane市人力资源和社会保障局',
  'Quorvane市住房和城乡建设局',
  'Quorvane市交通运输局',
  'Quorvane市水利局',
  'Quorvane市林业局',
  '县人民医院',
  '县供电公司',
  '镇人民政府',
];

export const DISEASES = ['高血压', '糖尿病', '慢性肾炎', '冠心病', '脑梗塞', '肺结核', '白内障'];
export const HOSPITALS = ['县人民医院', '县中医院', '镇卫生院', '市第一人民医院'];

/** The thirteen categories of industry support. */
export const INDUSTRY_CATEGORIES = [
  '村集体经济',
  '种植业',
  '养殖业',
  '棚栽业',
  '林果业',
  '光伏产业',
  '旅游业',
  '电商',
  '就业',
  '创业',
  '主体带动',
  '其他',
  '小额贷款',
] as const;

export const SUBSISTENCE_KINDS = ['农村低保', '临时救助', '特困供养'] as const;

export const LEADING_INDUSTRIES = [
  '蔬菜种植',
  '生猪养殖',
  '油茶',
  '脐橙',
  '白莲',
  '光伏发电',
  '乡村旅游',
];
