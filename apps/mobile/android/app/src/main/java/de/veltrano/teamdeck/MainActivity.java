package de.veltrano.teamdeck;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
