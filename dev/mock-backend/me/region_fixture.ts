// A small province/city tree in the region file's format, for the mock bucket endpoint.
import type { JsonObject } from '@/utils/json_codec';

const tree: [string, string[]][] = [
  ['北京市', ['北京市']],
  ['上海市', ['上海市']],
  ['广东省', ['广州市', '深圳市', '珠海市', '佛山市', '东莞市']],
  ['浙江省', ['杭州市', '宁波市', '温州市', '绍兴市']],
  ['江苏省', ['南京市', '苏州市', '无锡市', '常州市']],
  ['四川省', ['成都市', '绵阳市', '乐山市']],
  ['湖北省', ['武汉市', '宜昌市', '襄阳市']],
  ['陕西省', ['西安市', '宝鸡市', '咸阳市']],
  ['福建省', ['福州市', '厦门市', '泉州市']],
  ['云南省', ['昆明市', '大理白族自治州', '丽江市']],
];

export function regionFileFixture(): JsonObject {
  return {
    proviceJson: tree.map(([label, cities]) => ({
      label,
      value: label,
      children: cities.map((city) => ({ label: city, value: city })),
    })),
  };
}
