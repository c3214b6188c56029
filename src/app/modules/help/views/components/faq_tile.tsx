/*
 * Turns one entry of the question list into an expandable tile. The tile shows the answer, then
 * the numbered key points, then the closing line, and leaves out the last two when the entry lacks
 * them. Each key point is drawn by its own small component, which resolves the picture path to a
 * URL only when there is a picture.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { assetUrl } from '@/app/utils/asset_url';
import { emptySpace } from '@/app/utils/empty_space';
import type { FaqsModel, KeyPoint } from '../../faqs_model';

// Answers and steps keep their line breaks and the blank that starts a link line.
const keepLines = { whiteSpace: 'pre-wrap' } as const;

/**
 * One question, collapsed until tapped. Its content is mounted only while it
 * is open, so the pictures are fetched when a parent opens the question.
 */
export function FaqTile({ faq }: { faq: FaqsModel }) {
  // An empty answer is replaced by a zero-width space so that its line keeps its height; this
  // needs || because ?? would let the empty string through. The list's own markers are off since
  // each item writes its number, index 0 as "1. ". Using the index as key works because the steps
  // are fixed.
  return (
    <Accordion
      disableGutters
      elevation={0}
      square
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{ '&::before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ px: 0 }}>
        <Typography variant="h6" component="h2">
          {faq.question}
        </Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ px: 0 }}>
        <Typography sx={keepLines}>{faq.answer || '\u200b'}</Typography>
        {emptySpace.height(20)}
        {faq.keyPoints && (
          <Box component="ol" sx={{ listStyle: 'none', m: 0, pl: '16px' }}>
            {faq.keyPoints.map((point, index) => (
              <KeyPointItem key={index} number={index + 1} point={point} />
            ))}
          </Box>
        )}
        {faq.conclusion !== undefined && (
          <>
            {emptySpace.height(20)}
            <Typography sx={keepLines}>{faq.conclusion}</Typography>
          </>
        )}
      </AccordionDetails>
    </Accordion>
  );
}

function KeyPointItem({ number, point }: { number: number; point: KeyPoint }) {
  // The width and height attributes give the browser a 360 to 640 ratio before the picture loads,
  // so the text below need not jump. On a narrow tile the style scales both: 180 wide gives 320
  // high.
  return (
    <li>
      <Typography component="p" variant="body2" sx={keepLines}>
        <Typography component="span" variant="body1" fontWeight={600}>
          {`${number}. `}
        </Typography>
        {point.text}
      </Typography>
      {point.image !== undefined && (
        <>
          {emptySpace.height(20)}
          <Box
            component="img"
            src={assetUrl(point.image)}
            alt=""
            width={360}
            height={640}
            loading="lazy"
            sx={{ display: 'block', width: '100%', maxWidth: 360, height: 'auto' }}
          />
        </>
      )}
      {emptySpace.height(20)}
    </li>
  );
}
