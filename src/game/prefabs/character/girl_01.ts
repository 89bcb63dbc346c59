// The heroine's prefab: Taotao with her energy bars, the skill glow and the "exhausted" bubble.
import { type Node, ProgressBar, Sprite } from '../../../engine';
import { Hero } from '../../battle/Hero';
import { HeroSkill } from '../../battle/HeroSkill';
import { node } from '../../ui/kit';
import { skillGlowNode } from '../effect/Skill_skilleffect_analeptic_loop';
import { barNode, buildCharacter, CHARACTER_LAYOUT } from './character';

/**
 * Hands the heroine's values and `Hero` to `buildCharacter`, which builds the shared parts first
 * and runs the callback below just before it returns the root. The callback adds `HeroSkill`, two
 * energy bars, the glow and the bubble, then stores references to them on the hero and the skill.
 * Glow and bubble start inactive.
 */
export function build(): Node {
  return buildCharacter(
    {
      name: 'girl_01',
      armature: 'Xgirl',
      hangPos: { x: 185, y: 150 },
      battlePos: { x: 90, y: 140 },
      useHealPercent: 0.5,
    },
    Hero,
    (root, hero) => {
      const skill = root.addComponent(HeroSkill);
      const bar = barNode('EnergyBar', 'ui/hp_bar_back', 'ui/energy_bar_fill', CHARACTER_LAYOUT.energyBar);
      // Both bars share one position, so this one, added second, lies over the first. Centred at y
      // 104 and 10 high, they reach up to 109, 2 units into the health bar's back, which starts at
      // 107.
      const bar2 = barNode('EnergyBar2', 'ui/hp_bar_back', 'ui/energy_bar_fill2', CHARACTER_LAYOUT.energyBar);
      for (const b of [bar, bar2]) root.addChild(b);
      const glow = skillGlowNode('HeroActive');
      glow.active = false;
      // Over the body: the tint of the flames reads as the heroine lit up.
      root.addChild(glow);
      const tip = node({
        name: 'NoEnergyTip',
        pos: { x: 70, y: 96 },
        size: { width: 132, height: 62 },
        active: false,
        sprite: { art: 'ui/no_energy_bubble' },
        children: [
          node({
            name: 'Label',
            pos: { x: 0, y: 6 },
            size: { width: 120, height: 44 },
            color: '#3a2430',
            label: { text: 'Exhausted\nand let go', fontSize: 17, lineHeight: 20, bold: true },
          }),
        ],
      });
      root.addChild(tip);
      hero.skill = skill;
      hero.energyBar = bar.getComponent(ProgressBar);
      hero.energyBar2 = bar2.getComponent(ProgressBar);
      hero.activeEffect = glow;
      // The glow node carries its sprite itself, so no child is looked up.
      hero.activeEffectSprite = glow.getComponent(Sprite);
      skill.no_energy_tip = tip;
    },
  );
}
