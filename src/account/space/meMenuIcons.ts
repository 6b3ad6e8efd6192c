import addCard from '@material-symbols/svg-400/outlined/add_card-fill.svg?url';
import militaryTech from '@material-symbols/svg-400/outlined/military_tech-fill.svg?url';
import volunteerActivism from '@material-symbols/svg-400/outlined/volunteer_activism-fill.svg?url';
import workspacePremium from '@material-symbols/svg-400/outlined/workspace_premium-fill.svg?url';
import howToReg from '@material-symbols/svg-400/rounded/how_to_reg-fill.svg?url';

/** The menu's Material symbols, as addresses of the app's own files. */
export const meMenuIcons = { howToReg, militaryTech, addCard, workspacePremium, volunteerActivism } as const;
