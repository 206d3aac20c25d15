// Outlines of the weather card's icons, drawn for the view boxes the card gives them.

/** A drop, in a 156 by 200 box. */
export function getRainPath(): string {
  return 'M78 0C60 40 8 92 8 128a70 70 0 0 0 140 0C148 92 96 40 78 0Z';
}

/** A map pin with a hole, in a 156 by 200 box. */
export function getLocPath(): string {
  return (
    'M78 0A74 74 0 0 0 4 74c0 52 74 126 74 126s74-74 74-126A74 74 0 0 0 78 0Z' +
    'M78 104a30 30 0 1 1 0-60a30 30 0 0 1 0 60Z'
  );
}

/** Three wind lines with curled ends, in a 200 by 156 box. */
export function getWindPath(): string {
  return (
    'M0 40h120a26 26 0 1 0-26-26h-16a42 42 0 1 1 42 42H0Z' +
    'M0 86h170a30 30 0 1 1-30 30h16a14 14 0 1 0 14-14H0Z' +
    'M0 124h80v16H0Z'
  );
}

/** The notice icon in a 200 by 160 box: a sun with rays, and a cloud in front of it. */
export function getUnusualIconPath(): { sun: string; cloud: string } {
  const rays = [0, 45, 90, 135, 180, 225, 270, 315]
    .map((degrees) => {
      const angle = (degrees * Math.PI) / 180;
      const point = (radius: number) =>
        `${(70 + radius * Math.cos(angle)).toFixed(1)} ${(62 + radius * Math.sin(angle)).toFixed(1)}`;
      return `M${point(44)}L${point(58)}`;
    })
    .join('');
  return {
    sun: 'M70 28a34 34 0 1 1 0 68a34 34 0 0 1 0-68Z' + rays,
    cloud: 'M58 156a36 36 0 0 1-4-72a52 52 0 0 1 98-14a42 42 0 0 1 10 84Z',
  };
}
