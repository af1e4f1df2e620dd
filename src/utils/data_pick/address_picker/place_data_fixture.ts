// A small place-data asset for the tests: two provinces, one city without counties.
// Longitudes written as integers on purpose: they read as the same numbers.
export const PLACE_DATA = JSON.stringify({
  region: '中国',
  countries: [
    {
      country: '北京市',
      provinces: [
        {
          province: '北京市',
          cities: [
            { city: '东城区', longitude: 116.4165, latitude: 39.9283 },
            { city: '西城区', longitude: 116, latitude: 39.9122 },
          ],
        },
      ],
    },
    {
      country: '四川省',
      provinces: [
        {
          province: '成都市',
          cities: [
            { city: '锦江区', longitude: 104.0837, latitude: 30.6565 },
            { city: '武侯区', longitude: 104.0432, latitude: 30.6419 },
          ],
        },
        { province: '新疆生产建设兵团第十三师', cities: [] },
      ],
    },
  ],
});
