// Metro asset plugin. The web build names one file per picture and never picks a density,
// so the images script gives each picture a web-only file at 3x (name@3x.web.png). Such a
// picture, known at 3x alone, is handed out as its one file, drawn at its 1x size: dense
// screens get sharp pixels. Phones keep their 1x/2x/3x choice.
module.exports = function webPictures(asset) {
  if (asset.scales.length === 1 && asset.scales[0] === 3) return { ...asset, scales: [1] };
  return asset;
};
