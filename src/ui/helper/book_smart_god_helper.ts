// The library's climate-stems helper; the table itself lives with the engines, which must not import UI code.
export { getTiaoHouYongShen, getTiaoHouYongShen2, tiaoHouTable } from '../../corvane_core/lun_cai/tiao_hou_table';
