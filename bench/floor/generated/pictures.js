// Written by bench/run.mjs from the app's configuration.
export const start = require('../../../downloaded_assets/file_1641970097552.jpg');
/**
 * The Cards screen picks from this list by the index in each layout entry, modulo the length, so
 * order matters: with four entries, index 5 draws the second picture. An empty list would make
 * that index NaN and leave the source undefined.
 */
export const cards = [
  require('../../../downloaded_assets/photogallery_1617359925_4c12d155df/file_1641962256742.jpg'),
  require('../../../downloaded_assets/photogallery_1617360155_ad6b5d2a5c/file_1641963477154.jpg'),
  require('../../../downloaded_assets/photogallery_1617360222_ca46c35db0/file_1641964643011.jpg'),
  require('../../../downloaded_assets/photogallery_1617360226_26d46b2baf/file_1641965697369.jpg'),
];
/**
 * Indexed like the cards, modulo nine here, so a layout index of 9 starts again at the first
 * thumbnail. Metro resolves require calls while bundling, so each path has to stay a literal
 * string.
 */
export const tiles = [
  require('../../../downloaded_assets/photogallery_1617359925_4c12d155df/thumb_540_file_1641962105214.jpg'),
  require('../../../downloaded_assets/photogallery_1617359925_4c12d155df/thumb_540_file_1641962106454.jpg'),
  require('../../../downloaded_assets/photogallery_1617359925_4c12d155df/thumb_540_file_1641962111334.jpg'),
  require('../../../downloaded_assets/photogallery_1617359925_4c12d155df/thumb_540_file_1641962116526.jpg'),
  require('../../../downloaded_assets/photogallery_1617359925_4c12d155df/thumb_540_file_1641962125410.jpg'),
  require('../../../downloaded_assets/photogallery_1617359925_4c12d155df/thumb_540_file_1641962132826.jpg'),
  require('../../../downloaded_assets/photogallery_1617359925_4c12d155df/thumb_540_file_1641962133786.jpg'),
  require('../../../downloaded_assets/photogallery_1617359925_4c12d155df/thumb_540_file_1641962141982.jpg'),
  require('../../../downloaded_assets/photogallery_1617359925_4c12d155df/thumb_540_file_1641962144770.jpg'),
];
/**
 * Resolved beside this module, unlike the other pictures, so the JPEG must exist in this folder
 * when the floor is bundled.
 */
export const picture = require('./picture.jpg');
/**
 * Same nine pictures in the same order as the tiles, in larger renditions; the sixth is a 720 file
 * where the rest are 1080. The pager mounts one page per entry at once, so the length sets how far
 * it can be swiped.
 */
export const pages = [
  require('../../../downloaded_assets/photogallery_1617359925_4c12d155df/screen_1080_file_1641962105214.jpg'),
  require('../../../downloaded_assets/photogallery_1617359925_4c12d155df/screen_1080_file_1641962106454.jpg'),
  require('../../../downloaded_assets/photogallery_1617359925_4c12d155df/screen_1080_file_1641962111334.jpg'),
  require('../../../downloaded_assets/photogallery_1617359925_4c12d155df/screen_1080_file_1641962116526.jpg'),
  require('../../../downloaded_assets/photogallery_1617359925_4c12d155df/screen_1080_file_1641962125410.jpg'),
  require('../../../downloaded_assets/photogallery_1617359925_4c12d155df/screen_720_file_1641962132826.jpg'),
  require('../../../downloaded_assets/photogallery_1617359925_4c12d155df/screen_1080_file_1641962133786.jpg'),
  require('../../../downloaded_assets/photogallery_1617359925_4c12d155df/screen_1080_file_1641962141982.jpg'),
  require('../../../downloaded_assets/photogallery_1617359925_4c12d155df/screen_1080_file_1641962144770.jpg'),
];
