// Fixed texts of the wealth reading: ways to wealth, achievement directions, development areas, risk advice.

export type ShiShenGroup = '比劫' | '食伤' | '印绶' | '财星' | '官杀';

/**
 * Builds the wording of the wealth reading once, when the module loads, and offers it as constants
 * and lookup tables. For an ordered pair of groups, paragraph() puts together the character text,
 * which WAY_TO_WEALTH_STRONG then stores with a work phrase under the two joined names. Weakness
 * texts hang on a single group, while the remaining maps lead from a group, an element with a
 * strength index, or a risk type to a sentence. The constants are evaluated from top to bottom, so
 * each text must stand above the table or call that reads it. The maps hold no fallback entry: a
 * key they lack yields undefined, and the caller has to deal with that.
 */
const CLOSE = '基于以上，命主从事以下相似属性的职业，能更大的发挥才能。';

/** The first sentence of every paragraph whose strongest group this is. */
export const STRONG_OPENING: Readonly<Record<ShiShenGroup, string>> = {
  财星: '交际广泛，朋友众多，能维护复杂的人际关系，并善于与他人交换资源、建立合作、互通有无。',
  印绶: '处事沉稳，目标感强，并善于坚持。具有强大的耐心与韧性，可参与和经营长周期的项目与事业，等待收获的来临。',
  官杀: '对自我发展有着较高的要求，能不断精进自己，设立长远目标，并以结果导向，对产出负责。',
  食伤: '有着强烈的好奇心与求知欲，对于爱好有钻研精神，能够迅速切入新领域，并产出具有创意性的成果。',
  比劫: '进取心较强，有强大的意志力和行动力，能抗下艰巨的任务，并以誓不罢休的精神达成目标，并在此过程中享受竞争带来的动力。',
};

/** The trait of the second strongest group, which follows the opening. */
const SECOND_TRAIT: Readonly<Record<ShiShenGroup, string>> = {
  财星: '能维护复杂的人际关系，并善于与他人交换资源、建立合作、互通有无。',
  印绶: '具有强大的耐心与韧性，可参与和经营长周期的项目与事业，等待收获的来临。',
  官杀: '对自我发展有着较高的要求，能不断精进自己，设立长远目标，并以结果导向，对产出负责。',
  食伤: '对于爱好有钻研精神，能够迅速切入新领域，并产出具有创意性的成果。',
  比劫: '有强大的意志力和行动力，能抗下艰巨的任务，并在竞争中不断激发自身的动力。',
};

/** Opening with both traits, the blocks on working style and seeking wealth, and the closing block. */
function paragraph(strongest: ShiShenGroup, second: ShiShenGroup, blocks: readonly string[]): string {
  // The opening and the second trait are concatenated without a separator and so form one block;
  // blank lines divide the rest. Three inner blocks therefore give five: 1 joined opening, 3 from
  // the caller, 1 closing. A block must not contain a line break of its own, or splitting at the
  // blank lines would no longer return these units.
  return [STRONG_OPENING[strongest] + SECOND_TRAIT[second], ...blocks, CLOSE].join('\n\n');
}

// 比劫 strongest.
export const _biJie_guanSha = paragraph('比劫', '官杀', [
  '善于调动人力资源，能在团队中迅速凝结人气，被团队成员所拥护。',
  '善于分析问题，拆解思路，并为事情发展设立中长期发展战略，并在强大理性驱动下，整合组织与团队力量，作出亮眼的成绩。',
  '求财偏向于以事业和权力获取，方式较为激进、大胆。重视权力地位与名誉大于重视实际利益，求名甚于求利。',
]);
/**
 * The order of the two arguments counts: 比劫 before 食伤 takes the full opening of 比劫 and only the
 * shorter trait of 食伤. The reverse pair is a text of its own, _shiShang_biJie.
 */
export const _biJie_shiShang = paragraph('比劫', '食伤', [
  '敢想敢做，不拘泥于常规，能将脑海中的新想法迅速付诸行动，并在实践中不断调整与完善。',
  '表达直接，富有感染力，能以自身的热情和才艺带动身边的人，在团队中常扮演开路者的角色。',
  '求财偏向于凭借自身的技艺与拼劲获取，方式较为灵活、主动。重视自我价值的实现，乐于以作品和成果说话。',
]);
export const _biJie_yinShou = paragraph('比劫', '印绶', [
  '做事有主见，意志坚定，同时能沉下心来学习与积累，不轻易被外界的声音所左右。',
  '重视承诺与信义，对团队和家人有较强的责任感，愿意成为他人可以依靠的后盾。',
  '求财偏向于以专业积累和个人信誉获取，方式稳扎稳打。重视长远的根基大于眼前的得失，宜循序渐进。',
]);
export const _biJie_caiXing = paragraph('比劫', '财星', [
  '行动果断，敢于争取，面对机会时能迅速出手，并以强大的执行力把想法落到实处。',
  '乐于结交朋友，讲义气，能在同伴之间建立起互帮互助的关系，借众人之力共同推进事情。',
  '求财偏向于通过个体经营、合伙合作等方式获取，方式较为积极、直接。对财富有较强的追求，合作中宜先讲清分配与边界。',
]);

// 食伤 strongest.
export const _shiShang_guanSha = paragraph('食伤', '官杀', [
  '思维敏捷，善于发现规则中的不足与改进空间，能在既定的框架内提出新颖而可行的方案。',
  '既有创意，又有章法，能够把天马行空的想法转化为有步骤、有目标的计划，并推动其落地。',
  '求财偏向于以才华与管理能力相结合的方式获取，敢于打破常规、开拓局面。重视成就感与影响力，求名与求利并重。',
]);
/**
 * The arguments repeat what the constant's name says, and nothing checks that they agree. A
 * swapped pair would still compile and show the wrong opening.
 */
export const _shiShang_biJie = paragraph('食伤', '比劫', [
  '个性鲜明，乐于表达，对感兴趣的事物投入极大的热情，并能凭借自身的毅力坚持钻研下去。',
  '不喜受拘束，偏好自主安排工作的节奏，在自由宽松的环境中更能发挥创造力。',
  '求财偏向于凭借个人的技艺、作品或点子获取，方式灵活多变。重视兴趣与收入的结合，更愿意为热爱的事情付出。',
]);
export const _shiShang_yinShou = paragraph('食伤', '印绶', [
  '兼具灵感与学识，善于吸收新知识并加以消化，再以自己独特的方式表达出来。',
  '审美与品味较好，注重作品的质量与内涵，能在创意与专业之间找到平衡。',
  '求财偏向于通过知识输出、内容创作等方式获取，细水长流。重视作品的口碑与认可，名声往往先于财富而来。',
]);
export const _shiShang_caiXing = paragraph('食伤', '财星', [
  '头脑灵活，善于捕捉潮流与市场的变化，能将创意迅速转化为受人欢迎的产品或服务。',
  '口才较好，乐于与人交流分享，能以自身的魅力吸引合作伙伴与客户。',
  '求财偏向于以才华变现的形式获取，如创意、技艺与生意的结合。对商机较为敏感，擅长把想法变成收益。',
]);

// 官杀 strongest.
export const _guanSha_shiShang = paragraph('官杀', '食伤', [
  '目标明确，做事有计划，同时不乏灵活变通的能力，能在压力之下找到突破口。',
  '善于分析局势，能在复杂的环境中看清关键问题，并提出切实可行的解决方案。',
  '求财偏向于以管理、决策或专业判断获取，方式讲究策略。重视事业的格局与影响力，敢于承担责任与挑战。',
]);
export const _guanSha_biJie = paragraph('官杀', '比劫', [
  '自律性强，对自己和他人都有较高的标准，做事雷厉风行，有始有终。',
  '有担当，遇事不退缩，能在团队中树立威信，带领众人朝着共同的目标前进。',
  '求财偏向于以事业和职位获取，凭借自身的能力与拼搏逐步上升。重视地位与荣誉，求名甚于求利。',
]);
export const _guanSha_yinShou = paragraph('官杀', '印绶', [
  '为人正直，守规矩，重视秩序与制度，能在体系之内稳步发展，赢得上级与同事的信任。',
  '做事严谨，善于学习与思考，对专业领域有较深的理解，能够持续积累经验与资历。',
  '求财偏向于在体制内或大型机构中，以职位和资历获取，方式稳健。重视名誉与体面，注重长远的保障。',
]);
export const _guanSha_caiXing = paragraph('官杀', '财星', [
  '目标感与现实感兼备，做事讲究效率和结果，能将长远规划与实际利益较好地结合起来。',
  '善于处理规则与人情之间的关系，既能坚持原则，又能维护良好的合作关系。',
  '求财偏向于以事业发展带动财富积累，通过管理、经营等方式获取。对名与利都有追求，重视稳定的回报。',
]);

// 印绶 strongest.
export const _yinShou_shiShang = paragraph('印绶', '食伤', [
  '善于思考与钻研，在自己专注的领域能够沉淀出独到的见解，并以适当的方式表达出来。',
  '性情温和，富有耐心，乐于分享所学，在教授、写作、传播等方面有一定的天赋。',
  '求财偏向于以知识、技艺与创作获取，方式平和、长久。重视精神上的满足，不急于一时的收益。',
]);
export const _yinShou_biJie = paragraph('印绶', '比劫', [
  '内心坚定，有原则，做事不急不躁，能够长期坚持一件事情并把它做好。',
  '重视家庭与团队，待人宽厚，愿意照顾和扶持身边的人，在群体中给人以可靠的印象。',
  '求财偏向于以专业能力和稳定的职业获取，方式保守、踏实。重视安全感与积累，不轻易涉足高风险的领域。',
]);
export const _yinShou_guanSha = paragraph('印绶', '官杀', [
  '学习能力强，重视资历与资格，能在规范的体系中按部就班地提升自己。',
  '做事稳重周全，计划性强，善于在行动之前做好充分的准备与评估。',
  '求财偏向于以学识、职称与地位获取，方式稳健、正统。重视名誉与社会认可，求名甚于求利。',
]);
export const _yinShou_caiXing = paragraph('印绶', '财星', [
  '待人真诚，善于倾听，能够体察他人的需要，在服务与沟通中赢得他人的信任。',
  '做事有耐心，擅长维护长期的关系，能把一次合作经营成持久的往来。',
  '求财偏向于通过长期经营、口碑积累等方式获取，细水长流。重视信誉与人脉，财富多从稳定的关系中来。',
]);

// 财星 strongest.
export const _caiXing_yinShou = paragraph('财星', '印绶', [
  '善于体察他人需求，对数据、咨询、金钱财务具有想当高的敏锐度，并能快速捕捉市场的动向，在时机把握上有较好的见解。',
  '注重团队和谐的氛围，能给团队安心与信任，成为团队中受人信赖的成员和后盾支持。',
  '求财偏向于通过资源运作等生意形式获取，对名誉和地位有较高需求。对金钱、数字比较敏感，擅长精细耕耘。',
]);
export const _caiXing_shiShang = paragraph('财星', '食伤', [
  '对市场的动向十分敏锐，能及时发现新的需求，并以富有创意的方式加以满足。',
  '善于包装与推广，懂得如何展现产品和自身的价值，在交流中具有较强的说服力。',
  '求财偏向于通过生意经营、创意变现等方式获取，方式灵活。对金钱、机会比较敏感，善于把握时机。',
]);
export const _caiXing_biJie = paragraph('财星', '比劫', [
  '为人豪爽，出手大方，乐于与朋友分享资源，在圈子中有较好的人缘。',
  '敢于争取，行动力强，面对机会能主动出击，并借助同伴的力量共同开拓。',
  '求财偏向于通过经商、合伙等形式获取，方式较为积极、大胆。对财富的追求较强，合作中宜留意利益的分配。',
]);
export const _caiXing_guanSha = paragraph('财星', '官杀', [
  '务实而有条理，善于权衡利弊，能在规则之内为自己和团队争取应得的利益。',
  '做事讲究规划，对数据和结果较为敏感，能将资源有序地组织起来，稳步推进目标。',
  '求财偏向于通过经营管理、资源运作等方式获取，方式稳健。重视实际利益，也看重由此带来的地位与认可。',
]);

/**
 * Carries no separator in front, so each weakness text supplies its own: a line break in four of
 * them, a blank in 印绶.
 */
const LEARN = '需要在成长过程中，逐渐克服此缺点，或者有意识地规避弱势领域，才能更好成就事业与财富。';

/**
 * A single line break precedes the advice, unlike the blank line between the blocks of the strong
 * paragraphs, so a split at blank lines leaves this text whole.
 */
export const _biJie_weak = `所以命主容易自信心、进取心不够，面对机会和挑战时略微显得被动。在推进事情过程中，也容易因上述原因，丧失本属于自己的机会，或者错失事业最好的机遇期。\n${LEARN}`;
export const _shiShang_weak = `所以命主容易在创意、潮流和自我表达方面，缺乏足够的敏感度和积极性。在推进事情的过程中，也容易略显按部就班，不轻易作出突破和创新，过于“陈旧保守”。\n${LEARN}`;
export const _caiXing_weak = `所以命主容易在人际交往、情绪感知上缺乏足够出的感知和应变能力，显得“共情不够”。在事业中，对待金钱上较为粗线条，不擅长投资理财上的规划运作，难以发挥出金钱应有的性价比。\n${LEARN}`;
export const _guanSha_weak = `所以命主容易对理性、规划、目标的把控能力不足，做事容易凭着感觉走，缺乏对现实大局的冷静分析。在推进事情的过程中，也容易降低目标，略显随意。\n${LEARN}`;
// 印绶 has a blank, not a line break, before the closing sentence.
const YIN_SHOU_WEAK = `所以命主容易对耐心、韧性的重要性意识不够，对事情略显浮躁和急于求成。在推进事情的过程中，也不容易布局长远，放长眼光，耐心等待收获的来临。 ${LEARN}`;

/**
 * Each value is a pair: the weakness paragraph, then the kind of work to avoid. The key is the
 * group alone, and the wealth group must be spelled 财星; 财才 finds nothing here.
 */
export const WAY_TO_WEALTH_WEAK: ReadonlyMap<ShiShenGroup, readonly [string, string]> = new Map([
  ['比劫', [_biJie_weak, '需要强执行力和开拓力的职业']],
  ['食伤', [_shiShang_weak, '需要较多创意输出与应变的职业']],
  ['印绶', [YIN_SHOU_WEAK, '需要较多耐心及沉淀的职业']],
  ['财星', [_caiXing_weak, '需要交际广泛及情绪输出的职业']],
  ['官杀', [_guanSha_weak, '需要强逻辑性和缜密性的职业']],
]);

// Recommended work, built from the same phrases the rows share.
const W_BI_JIE = '股票投资、个体经营、一线销售等需要强执行力和开拓力的职业';
const W_GUAN_SHA = '公检法人员、工程师、规划师等需要强逻辑性和缜密性的职业';
const W_SHI_SHANG = '广告创意、设计师、自由职业者等需要较多创意输出与应变的职业';
const W_CAI_XING = '公共关系、人力资源、经商等需要交际广泛及情绪输出的职业';
/**
 * The short list is for rows that join it with a second phrase, as in 官杀印绶; the long lists below
 * fill a row alone, as in 比劫印绶.
 */
const W_YIN_SHOU_SHORT = '科研人员、心理咨询师、公务员等需要较多耐心及沉淀的职业';
const W_YIN_SHOU_LONG = '科研人员、心理咨询师、公务员、教职人员、公司法务、行政文职等需要较多耐心及沉淀的职业';
const W_SHI_SHANG_LONG = '广告创意、设计师、自由职业者、市场营销、网络博主、主持人等需要较多创意输出与应变的职业';
const W_CAI_XING_LONG = '公共关系、人力资源、经商、经纪人、用户运营、客户服务等需要交际广泛及情绪输出的职业';
/**
 * Covers 官杀 and 食伤 together, so both orders of that pair share it instead of joining two phrases.
 */
const W_GUAN_SHA_SHI_SHANG =
  '公检法人员、投资人、职业经理人、自主创业、审查员、行业分析师等需要较强管理或破局能力的职业';

/** Keyed by the strongest and the second strongest group joined. */
export const WAY_TO_WEALTH_STRONG: ReadonlyMap<string, readonly [string, string]> = new Map([
  ['比劫官杀', [_biJie_guanSha, `${W_BI_JIE}；${W_GUAN_SHA}`]],
  ['比劫食伤', [_biJie_shiShang, `${W_BI_JIE}；${W_SHI_SHANG}`]],
  ['比劫印绶', [_biJie_yinShou, W_YIN_SHOU_LONG]],
  ['比劫财星', [_biJie_caiXing, `${W_BI_JIE}；${W_CAI_XING}`]],
  ['食伤官杀', [_shiShang_guanSha, W_GUAN_SHA_SHI_SHANG]],
  ['食伤比劫', [_shiShang_biJie, `${W_SHI_SHANG}；${W_BI_JIE}`]],
  ['食伤印绶', [_shiShang_yinShou, W_SHI_SHANG_LONG]],
  ['食伤财星', [_shiShang_caiXing, `${W_SHI_SHANG}；${W_CAI_XING}`]],
  ['官杀食伤', [_guanSha_shiShang, W_GUAN_SHA_SHI_SHANG]],
  ['官杀比劫', [_guanSha_biJie, `${W_GUAN_SHA}；${W_BI_JIE}`]],
  ['官杀印绶', [_guanSha_yinShou, `${W_GUAN_SHA}；${W_YIN_SHOU_SHORT}`]],
  ['官杀财星', [_guanSha_caiXing, `${W_GUAN_SHA}；${W_CAI_XING}`]],
  ['印绶食伤', [_yinShou_shiShang, W_SHI_SHANG_LONG]],
  ['印绶比劫', [_yinShou_biJie, W_YIN_SHOU_LONG]],
  ['印绶官杀', [_yinShou_guanSha, `${W_YIN_SHOU_SHORT}；${W_GUAN_SHA}`]],
  ['印绶财星', [_yinShou_caiXing, W_CAI_XING_LONG]],
  ['财星食伤', [_caiXing_shiShang, `${W_CAI_XING}；${W_SHI_SHANG}`]],
  ['财星比劫', [_caiXing_biJie, `${W_CAI_XING}；${W_BI_JIE}`]],
  ['财星官杀', [_caiXing_guanSha, `${W_CAI_XING}；${W_GUAN_SHA}`]],
  ['财星印绶', [_caiXing_yinShou, W_CAI_XING_LONG]],
]);

/**
 * 比劫 has no entry on purpose of the lookup: the caller gives SEEK_WEALTH_DIRECTION_SELF for a
 * group that is missing here. Adding a row for 比劫 would replace that text.
 */
export const SEEK_WEALTH_DIRECTION: ReadonlyMap<string, string> = new Map([
  ['食伤', '代表最终的成就方向和事业归属为获得才华的实现'],
  ['印绶', '代表最终的成就方向和事业归属为获得学识与体面'],
  ['财星', '代表最终的成就方向和事业归属为获取财富'],
  ['官杀', '代表最终的成就方向和事业归属为获取权力与地位'],
]);
/**
 * Kept outside the map because it answers for whatever group the map does not hold, not for one
 * key.
 */
export const SEEK_WEALTH_DIRECTION_SELF = '代表在实现人生目标中，强调自我意志的贯彻';

/**
 * The texts A1 to A6 are shared between elements, so rewording one changes several cells of
 * WANG_SHUAI_AREA; this one serves 水 at index 0 and both 金 and 火 at index 1.
 */
const A1 =
  '或者选择商业气息浓厚，民间资本蓬勃发展的城市，如长江中下游、珠三角、东南沿海地区的城市发展，将更有利于事业与财运。';
/**
 * Serves two purposes: the answer for a strength index outside 0 to 3, and, through A2, a regular
 * cell of the table.
 */
export const AREA_DEFAULT =
  '或者选择产业链配套较为完善，贸易发达，中小企业蓬勃发展的区域商业中心，如：上海、深圳、广州、苏州、杭州等城市发展，将更有利于事业与财运。';
/**
 * An alias, so that the table reads evenly. 水 at index 1 and 土 at index 0 thus return the very
 * text of the fallback, and a caller cannot tell the two cases apart by the result.
 */
const A2 = AREA_DEFAULT;
const A3 =
  '或者选择经济发展较为成熟，资源配套比较齐全的中心城市，如首都、直辖市、省会等城市发展，将更有利于事业与财运。';
/**
 * Stands at index 3 for 水, 金, 火 and 土, but at index 1 for 木, whose row ends in A6.
 */
const A4 = '或者选择环境较为稳定，工作节奏适中，具有熟人社会特点的城市发展，将更有利于事业与财运。';
const A5 = '或者选择充满创业氛围、经济活力的城市，如：深圳、北京、杭州、成都、长沙等城市发展，将更有利于事业与财运。';
const A6 = '或者选择文化底蕴深厚，高等院校集中的城市，如：北京、西安、南京、武汉等城市发展，将更有利于事业与财运。';

/** Day master's element → the area text of strength index 0 (极弱) to 3 (极强). */
export const WANG_SHUAI_AREA: ReadonlyMap<string, readonly [string, string, string, string]> = new Map([
  ['水', [A1, A2, A3, A4]],
  ['金', [A3, A1, A5, A4]],
  ['火', [A5, A1, A6, A4]],
  ['土', [A2, A3, A6, A4]],
  ['木', [A3, A4, A5, A6]],
]);

/**
 * The keys are the four values of RiskType, but the map is typed by plain string, so the compiler
 * does not notice a missing or misspelled one. A new risk type needs its row added here by hand.
 */
export const WEALTH_RISK: ReadonlyMap<string, string> = new Map([
  ['稳健型', '较害怕风险，但是又希望在保本的基础上有一定的收益，适合谋取稳定职业，或购买债券、银行中短期理财产品等。'],
  ['谨慎型', '不想承担任何风险，投资理财的目的在于保值，适合谋取稳定职业，或者购买银行储蓄、货币基金、国债等产品。'],
  ['进取型', '倾向于有风险高收益的理财投资，对风险并不惧怕，适合创业，或者尝试股票或偏股基金等投资方式。'],
  ['平衡型', '会综合考虑风险和收益，风险承受能力适中，适合谋取稳定职业，或者尝试货币基金+股票/外汇等组合方式投资。'],
]);
