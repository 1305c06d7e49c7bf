// As the app's ellipsis: each dot lights during one step of six and fades three steps later.
const at = (offset, opacity) => ({ offset, opacity, easing: 'ease-in-out' });
document.querySelectorAll('.dot').forEach((dot, i) =>
  dot.animate([at(0, 0), at(1 / 6, 1), at(3 / 6, 1), at(4 / 6, 0), at(1, 0)], {
    duration: 1800,
    delay: i * 300,
    iterations: Infinity,
  }),
);
